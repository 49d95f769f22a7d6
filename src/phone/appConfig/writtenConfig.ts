import { isPlainObject, type PlainObject } from '../../base/guards';
import { settleNow } from '../../base/settle';

/** An app config written as JSON text; empty when the text is not one. */
export function configOf(written: unknown): PlainObject {
  const config: unknown = typeof written === 'string' ? settleNow(() => JSON.parse(written) as unknown, null) : null;
  return isPlainObject(config) ? config : {};
}

let config: PlainObject | null = null;

/**
 * The public app config of the browser build. Its bundler writes the config into the code as text, and reading
 * that text is all the constants library does on the web, so the browser build reads it without that library.
 */
export function writtenConfig(): PlainObject {
  return (config ??= configOf(process.env.APP_MANIFEST));
}
