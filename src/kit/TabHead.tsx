import type { HeadChoice } from './ChoiceSheet';
import { Head } from './Head';
import { initials } from './words';

export interface TabHeadProps {
  employer: string;
  /** The person's name, for the initials on the account button. */
  person: string;
  /** The tab's own name; the employer's name shows without it. */
  title?: string;
  onAccount(): void;
  /** The employers the person may switch to from the employer's name. */
  employers?: HeadChoice;
}

/** The head of a tab screen: the employer, the person's initials, and the account button that opens the account screen. */
export function TabHead({ employer, person, title, onAccount, employers }: TabHeadProps) {
  return (
    <Head employer={employer} title={title} initials={initials(person)} onAccount={onAccount} employers={employers} />
  );
}
