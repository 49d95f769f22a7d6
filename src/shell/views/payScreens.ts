// The Pay tab, the paycheck screen and the paychecks' loads share the pay rules, so they come as one chunk:
// code that two later chunks share would otherwise load with the first screen.
export { Pay } from '../../screens/timepay/Pay';
export { Paycheck } from '../../screens/timepay/Paycheck';
export { createPaychecks } from '../../screens/timepay/paycheckLoad';
