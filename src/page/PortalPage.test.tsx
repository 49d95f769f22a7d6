/*
 * Draws PortalPage while the web view library fails to load and checks which words take the place
 * of the page. A development build names the missing native module; a release build shows the
 * general advice. The tests switch between the two by setting the global __DEV__ before they
 * render.
 */
import { screen } from '@testing-library/react-native';

import { renderWithInsets } from '../../test/renderWithInsets';
import { PortalPage } from './PortalPage';
import type { PageViewProps } from './pageViewProps';

const PAGE_FAILED_WORDS = 'Check the internet connection and try again.';

// Jest lifts this call above the imports, so a require of the library throws as it would on a
// build without it.
jest.mock('react-native-webview', () => {
  throw new Error("Cannot find native module 'RNCWebView'");
});

const PROPS: PageViewProps = {
  path: '/c/0f8e2c1a-3b4d-4e5f-8a9b-0c1d2e3f4a5b/forms',
  title: 'Forms',
  release: '1.0.0',
  version: '1.0.0',
  passkey: false,
  withPrompt: (step) => Promise.resolve(step()),
  onBack: () => {},
  onWhere: () => {},
  onOutside: () => {},
  onSignedOut: () => {},
  onChanged: () => {},
  files: { pickFor: async () => [], openFile: async () => undefined },
  sign: async () => ({ ok: false, words: 'Not on.' }),
  alerts: { ask: async () => null, tell: async () => undefined },
};

/**
 * PortalPage reads __DEV__ while it renders, so it must be set before that.
 */
function setDev(dev: boolean): void {
  (globalThis as unknown as { __DEV__: boolean }).__DEV__ = dev;
}

/**
 * The library's name and the text of the error thrown by the mock, joined.
 */
const MISSING = "react-native-webview is not in this build: Cannot find native module 'RNCWebView'";

describe('a build without the web view', () => {
  const wasDev = __DEV__;
  afterEach(() => {
    setDev(wasDev);
  });

  it('names the missing native module in a development build, instead of blaming the connection', () => {
    setDev(true);
    renderWithInsets(<PortalPage {...PROPS} />);
    expect(screen.getByText(MISSING)).toBeOnTheScreen();
    expect(screen.queryByText(PAGE_FAILED_WORDS)).toBeNull();
  });

  it('keeps the plain words in a release build', () => {
    setDev(false);
    renderWithInsets(<PortalPage {...PROPS} />);
    expect(screen.getByText(PAGE_FAILED_WORDS)).toBeOnTheScreen();
    expect(screen.queryByText(MISSING)).toBeNull();
  });
});
