/** What a read from a phone store gives: the text (null when nothing is stored), or a failure. */
export type Read<T = string> = { ok: true; value: T | null } | { ok: false };
