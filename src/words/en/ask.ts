/**
 * An empty, read-only group: it holds no words of its own.
 */
export const ask = {} as const;
