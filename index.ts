import { registerRootComponent } from 'expo';

import { phone } from './src/phone';
import { newsChecksLoadedLater } from './src/releases/newsLoadedLater';
import App from './src/shell/views/App';

// The phone may run the news task in a process that never builds a screen, so it is defined before the app registers.
newsChecksLoadedLater(phone).defineTask();

registerRootComponent(App);
