/**
 * The default of a switch over a union: it compiles only when every member has its case, so a member
 * added later fails to compile wherever it is not handled.
 */
export function unhandled(value: never): never {
  throw new Error(`Not handled: ${String(value)}`);
}
