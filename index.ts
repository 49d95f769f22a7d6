import { registerRootComponent } from 'expo';

import App from './src/shell/views/App';

registerRootComponent(App);
