/** Whether two whole addresses share one origin; false when either does not parse. */
export function sameOrigin(address: string, other: string): boolean {
  try {
    const origin = new URL(address).origin;
    return origin !== 'null' && origin === new URL(other).origin;
  } catch {
    return false;
  }
}
