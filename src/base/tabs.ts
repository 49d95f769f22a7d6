/**
 * Ties each tab to its label: a name without words in `TAB_WORDS` fails to compile, while
 * `TAB_ORDER` must be extended by hand.
 */
export type TabName = 'today' | 'schedule' | 'timeOff' | 'pay' | 'papers';

export const TAB_ORDER: readonly TabName[] = ['today', 'schedule', 'timeOff', 'pay', 'papers'];

export const TAB_WORDS: Readonly<Record<TabName, string>> = {
  today: 'Today',
  schedule: 'Schedule',
  timeOff: 'Time off',
  pay: 'Pay',
  papers: 'Papers',
};
