/**
 * An empty, read-only group: no text is defined under it.
 */
export const timeOff = {} as const;
