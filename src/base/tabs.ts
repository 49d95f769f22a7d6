/**
 * The names of the app's tabs and the order that lists each once.
 */
export type TabName = 'today' | 'schedule' | 'timeOff' | 'pay' | 'papers';

export const TAB_ORDER: readonly TabName[] = ['today', 'schedule', 'timeOff', 'pay', 'papers'];
