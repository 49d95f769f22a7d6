export const standIn = {} as const;
