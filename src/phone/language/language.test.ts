/*
 * Runs the Android language reader against a mocked expo-localization, so each test decides what
 * getLocales returns or throws and checks the tags that come out.
 */
import { getLocales } from 'expo-localization';

import { language } from './index';

// Jest lifts this above the imports, so the later require of the library also gets the mock.
jest.mock('expo-localization', () => ({ getLocales: jest.fn() }));

const locales = getLocales as jest.MockedFunction<typeof getLocales>;
/**
 * Only languageTag is filled in, as tagsOf reads nothing else of a locale.
 */
const localeOf = (languageTag: string) => ({ languageTag }) as ReturnType<typeof getLocales>[number];

describe("the phone's language on Android", () => {
  it("gives the phone's language tags in the phone's order, this app's own language first", async () => {
    // On Android 13 and later the list leads with the language chosen for the app in the phone's settings.
    locales.mockReturnValue([localeOf('es-US'), localeOf('en-US'), localeOf('fr-FR')]);
    expect(await language.tags()).toEqual(['es-US', 'en-US', 'fr-FR']);
  });

  it('passes over an entry without a usable tag', async () => {
    // "und" and the entry with no languageTag are both dropped, leaving one tag of three.
    locales.mockReturnValue([localeOf('und'), { languageCode: 'es' } as never, localeOf('es-419')]);
    expect(await language.tags()).toEqual(['es-419']);
  });

  it('answers no tags when the library throws', async () => {
    locales.mockImplementation(() => {
      throw new Error('no locales');
    });
    expect(await language.tags()).toEqual([]);
  });
});
