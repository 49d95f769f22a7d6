// Each case takes a words module of its own (the test setup's, with Spanish loaded, is not used), as a phone's start does: only English is loaded yet.
type Words = typeof import('./words');

const phoneSpeaking = (...tags: string[]) => ({ tags: async () => tags });

/** A fresh words module, with the Spanish catalogue's loading as `spanish` makes it; counts each load. */
function freshWords(spanish: () => unknown): { words: Words; loads: () => number } {
  let loads = 0;
  // The catalogue loads after this call returns, so the module registry is reset rather than isolated.
  jest.resetModules();
  jest.doMock('./es', () => {
    loads += 1;
    return spanish();
  });
  return { words: jest.requireActual<Words>('./words'), loads: () => loads };
}

/** The sign-in line at each change of language, as a view drawn again would read it. */
function linesShown(words: Words): string[] {
  const shown: string[] = [];
  words.onSpeechChange(() => shown.push(words.words().signIn.line));
  return shown;
}

afterEach(() => {
  jest.dontMock('./es');
});

describe('the Spanish catalogue', () => {
  it('loads for a Spanish phone before its language changes, so nothing is said in English first', async () => {
    const { words, loads } = freshWords(() => jest.requireActual('./es'));
    const shown = linesShown(words);
    expect(words.speakFrom(['es-MX'])).toBe(false);

    await words.speakFromPhone(phoneSpeaking('es-MX', 'en-US'));

    expect(loads()).toBe(1);
    expect(words.currentSpeech()).toEqual({ language: 'es', locale: 'es-MX' });
    expect(shown).toEqual(['Su tiempo libre, su pago y sus documentos de su empleador']);
    // Loaded once, the language is there at once.
    expect(words.speakFrom(['en-US'])).toBe(true);
    expect(words.speakFrom(['es-US'])).toBe(true);
    expect(loads()).toBe(1);
  });

  it.each([[['en-US']], [['fr-FR', 'de']], [[]]])('never loads for a phone speaking %j', async (tags) => {
    const { words, loads } = freshWords(() => jest.requireActual('./es'));
    await words.speakFromPhone(phoneSpeaking(...tags));
    expect(loads()).toBe(0);
    expect(words.currentSpeech()).toEqual({ language: 'en', locale: 'en-US' });
  });

  it('failing to load leaves English, and the next start of the phone tries again', async () => {
    let fails = true;
    const { words, loads } = freshWords(() => {
      if (fails) throw new Error('the chunk did not come');
      return jest.requireActual('./es');
    });
    const shown = linesShown(words);

    await words.speakFromPhone(phoneSpeaking('es-US'));
    expect(words.currentSpeech()).toEqual({ language: 'en', locale: 'en-US' });
    expect(words.words().signIn.line).toBe('Your time off, pay and papers from your employer');
    expect(words.acceptLanguage()).toBe('en-US, en;q=0.9');
    expect(shown).toEqual([]);

    fails = false;
    await words.speakFromPhone(phoneSpeaking('es-US'));
    expect(loads()).toBe(2);
    expect(words.currentSpeech()).toEqual({ language: 'es', locale: 'es-US' });
  });
});
