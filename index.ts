import { registerRootComponent } from 'expo';

import { phone } from './src/phone';
import { newsTaskShared } from './src/shell/newsTaskShared';
import App from './src/shell/views/App';

// The phone may run the news task in a process that never builds a screen, so it is defined before the app registers.
newsTaskShared(phone).news.defineTask();

registerRootComponent(App);
