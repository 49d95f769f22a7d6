import { createStandIn } from './standIn';
import { trayKeeper } from './trayKeeper';

/** The one stand-in of the browser build, shared by its facilities and drawn by PhoneLayer. */
export const standIn = createStandIn(trayKeeper);

export { createStandIn } from './standIn';
export type { StandIn, StandInDialog, StandInState } from './standIn';
