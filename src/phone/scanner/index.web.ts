import type { Scanner } from './types';

/** A browser has no document camera: the scan cannot run at all. */
export const scanner = {
  canScan: () => false,
  async scan() {
    return null;
  },
} satisfies Scanner;
