/*
 * Exercises the password field through the names and states assistive technology reads.
 * `renderField` draws it with a fixed value, `showControl` finds the button and asserts its
 * checked state before returning it, and each test compares that state with the input's
 * `secureTextEntry`.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderWithInsets } from '../../test/renderWithInsets';
import { PasswordField } from './PasswordField';

function renderField() {
  const view = renderWithInsets(<PasswordField accessibilityLabel="Password" value="bread-and-roses" />);
  // `field` is a function so that each call queries the screen again and reads the props of the
  // latest render.
  return { view, field: () => screen.getByLabelText('Password') };
}

/** The control, in the state the phone reads out: checked while the password shows. */
function showControl(checked: boolean) {
  const control = screen.getByRole('button', { name: 'Show password' });
  expect(control).toHaveProp('accessibilityState', { checked });
  return control;
}

describe('PasswordField', () => {
  it('hides the password until the control is pressed, and hides it again at the next press', () => {
    const { field } = renderField();
    expect(field()).toHaveProp('secureTextEntry', true);

    fireEvent.press(showControl(false));
    expect(field()).toHaveProp('secureTextEntry', false);
    expect(showControl(true)).toBeOnTheScreen();

    fireEvent.press(showControl(true));
    expect(field()).toHaveProp('secureTextEntry', true);
  });

  it('starts hidden when it is drawn again', () => {
    const { view, field } = renderField();
    fireEvent.press(showControl(false));
    // Unmounting discards the `shown` state, so the second rendering starts again from its initial
    // `false`.
    view.unmount();
    renderField();
    expect(field()).toHaveProp('secureTextEntry', true);
    expect(showControl(false)).toBeOnTheScreen();
  });

  it('holds what is typed to the portal limit of a password, and offers the kept password', () => {
    const { field } = renderField();
    expect(field()).toHaveProp('maxLength', 72);
    expect(field()).toHaveProp('autoComplete', 'current-password');
  });
});
