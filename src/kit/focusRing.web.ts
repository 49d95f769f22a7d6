import { DARK, LIGHT, type Palette } from './theme';

const RING_ID = 'ondrel-focus-ring';

/**
 * A focus ring that reads on every surface of the app: a white ring against the element for the
 * dark brand colour, and a dark ring outside it for the light surfaces; the dark scheme turns both
 * about. Drawn for keyboard focus only.
 */
export function installFocusRing(): void {
  if (typeof document === 'undefined' || document.getElementById(RING_ID)) return;
  const style = document.createElement('style');
  style.id = RING_ID;
  style.textContent = `${ringOf(LIGHT)}
@media (prefers-color-scheme: dark) {
${ringOf(DARK)}
}`;
  document.head.appendChild(style);
}

function ringOf(C: Palette): string {
  return `:focus-visible {
  outline: 3px solid ${C.brand} !important;
  outline-offset: 2px !important;
  box-shadow: 0 0 0 2px ${C.onBrand} !important;
}`;
}
