// The few modules that the shell's later parts share with later screens. The web bundler loads what two later
// chunks share before the first screen anyway, as a script of its own, which costs the start more than these
// bytes do; imported here, they are part of the first chunk instead.
import '../screens/home/calendarWords';
import '../screens/timepay/amountWords';
import '../screens/timepay/unsentRules';
import '../security/passkeyWords';
