/*
 * Holds `countText` to what `Intl.NumberFormat` writes with at most two decimals, over random
 * whole and fractional counts, negative ones included.
 */
import * as fc from 'fast-check';

import { countText, speakFrom } from './words';

/**
 * The `-u-nu-` tags ask for other digits than 0 to 9, which `countText` must follow too.
 */
const LOCALES = ['en-US', 'es', 'es-ES', 'es-MX', 'es-419', 'es-AR', 'es-u-nu-arab', 'es-MX-u-nu-deva'];

afterEach(() => {
  speakFrom([]);
});

describe('a count in words', () => {
  it.each(LOCALES)('is written as Intl writes it in %s', (locale) => {
    speakFrom([locale]);
    const intl = new Intl.NumberFormat(locale, { maximumFractionDigits: 2 });
    fc.assert(
      fc.property(
        fc.oneof(
          fc.integer({ min: 0, max: 999 }),
          fc.integer({ min: -1e7, max: 1e9 }),
          fc.double({ min: -1e6, max: 1e6, noNaN: true }),
        ),
        (count) => {
          expect(countText(count)).toBe(intl.format(count));
        },
      ),
    );
  });
});
