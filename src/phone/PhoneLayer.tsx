/** The browser build draws its stand-ins for the phone's own dialogs here; a phone draws its own. */
export function PhoneLayer(): null {
  return null;
}
