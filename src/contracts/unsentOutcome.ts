/** How a send of a kept request ended. */
export type UnsentOutcome =
  | { kind: 'sent'; words: string }
  | { kind: 'refused'; words: string }
  /** This request is being sent already; the portal was not asked again. */
  | { kind: 'underway' }
  /** No such request is kept (sent or removed meanwhile), or the person signed out while it went. */
  | { kind: 'none' };
