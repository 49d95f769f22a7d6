/*
 * Draws the root component with a portal origin that is plain http, and checks that the mistake
 * screen stands in place of the shell. App judges its settings as its module loads, not while it
 * draws, so the mocked settings must be there before the import; jest lifts the mock calls above
 * the imports.
 */
import { render, screen } from '@testing-library/react-native';

import { phone } from '../../phone';
import { takeMendingUpdate } from '../../releases/mendingUpdate';
import App from './App';

jest.mock('../../releases/mendingUpdate', () => ({ takeMendingUpdate: jest.fn(async () => undefined) }));

jest.mock('../../phone/appConfig', () => ({
  buildExtra: () => ({
    PORTAL_ORIGIN: 'http://portal.example',
    ZARVO_WORKS_APP_KEY: 'ondrel',
    ZARVO_RELEASE_SEQUENCE: '6',
  }),
}));

describe('App', () => {
  it('shows what is wrong with its build settings instead of starting', () => {
    render(<App />);
    expect(screen.getByRole('header', { name: 'This build of Ondrel cannot start' })).toBeTruthy();
    expect(
      screen.getByText('The build setting PORTAL_ORIGIN must be an https address: "http://portal.example".'),
    ).toBeTruthy();
    expect(screen.queryByLabelText('Email')).toBeNull();
  });

  it('looks for an update that mends its build settings by itself, before any settings load', () => {
    render(<App />);
    expect(takeMendingUpdate).toHaveBeenCalledWith(phone.updates);
  });
});
