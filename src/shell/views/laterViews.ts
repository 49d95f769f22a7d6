/*
 * Wraps the loaders of `LATER_SCREENS` in `lazy`, which calls a loader when its screen is first
 * drawn, so each needs a `Suspense` above it. Made once in the module: a new `lazy` type at each
 * draw would throw away the screen's state.
 */
import { lazy } from 'react';

import { LATER_SCREENS } from '../laterChunks';

// Each comes in a chunk of its own with its first use.
export const PortalPage = lazy(LATER_SCREENS.PortalPage);
export const Account = lazy(LATER_SCREENS.Account);
export const OnThisPhone = lazy(LATER_SCREENS.OnThisPhone);
export const NoticesRaised = lazy(LATER_SCREENS.NoticesRaised);
export const Schedule = lazy(LATER_SCREENS.Schedule);
export const Papers = lazy(LATER_SCREENS.Papers);
export const TimeOff = lazy(LATER_SCREENS.TimeOff);
export const AskTimeOff = lazy(LATER_SCREENS.AskTimeOff);
export const Pay = lazy(LATER_SCREENS.Pay);
export const Paycheck = lazy(LATER_SCREENS.Paycheck);
