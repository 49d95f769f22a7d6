import { registerRootComponent } from 'expo';

import { phone } from './src/phone';
import { newsChecksOn } from './src/releases/newsChecks';
import App from './src/shell/views/App';

// The phone may run the news task in a process that never builds a screen, so it is defined before the app registers.
newsChecksOn(phone).defineTask();

registerRootComponent(App);
