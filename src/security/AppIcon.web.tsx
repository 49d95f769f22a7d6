// The browser's own image element: the one picture of the first screens does not need the image component's
// loader, measuring and sources for many screen densities, which would all load before the first screen.
const APP_ICON: unknown = require('../../assets/icon.png');

const source = (typeof APP_ICON === 'object' && APP_ICON !== null && 'uri' in APP_ICON ? APP_ICON.uri : APP_ICON) as
  string | undefined;

/** The app's icon as the lock screen shows it, 112 by 112 with curved corners; not read out. */
export function AppIcon() {
  return (
    <img
      src={source}
      alt=""
      width={112}
      height={112}
      draggable={false}
      style={{ display: 'block', alignSelf: 'center', borderRadius: 28, flexShrink: 0 }}
    />
  );
}
