import type { Files } from '../../files/files';
import type { PageSign } from '../../page/pageViewProps';
import type { Alerts } from '../../phone/alerts/types';
import type { SignInClient } from '../../portal/SignIn';
import type { UpdateOffers } from '../../releases/updateOffers';
import type { Paychecks } from '../../screens/timepay/paycheckLoad';
import type { TimeOffCalls } from '../../screens/timepay/timeOffRules';
import type { AccountUpdates } from '../../security/accountWords';
import type { Shell as ShellStore } from '../shellStore';

/** The release words handed to portal pages, read once when the shell first shows. */
export interface ReleaseWords {
  digits: string | null;
  version: string;
}

/** The portal calls the shell's screens make themselves. */
export type ScreensClient = SignInClient & TimeOffCalls;

/** What the shell's views are drawn with: the store and the services, the same for as long as the shell shows. */
export interface ShellViewProps {
  shell: ShellStore;
  alerts: Alerts;
  client: ScreensClient;
  release: ReleaseWords;
  /** The app's one update status and its actions. */
  offers: UpdateOffers;
  /** The same status as the account screen follows it. */
  updates: AccountUpdates;
  files: Files;
  /** One paycheck from the portal, and its copy kept on the phone. */
  paychecks: Paychecks;
  /** The passkey holder's signing for portal pages. */
  sign: PageSign;
}
