// The Time off tab and the ask screen share the time-off rules, so they come as one chunk: code that two later
// chunks share would otherwise load with the first screen.
export { AskTimeOff } from '../../screens/timepay/AskTimeOff';
export { TimeOff } from '../../screens/timepay/TimeOff';
