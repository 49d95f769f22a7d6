/**
 * An empty, read-only group: no text is defined under it.
 */
export const papers = {} as const;
