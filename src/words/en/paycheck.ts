export const paycheck = {} as const;
