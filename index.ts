import 'expo';
// Before the app's screens load: the restore's request leaves meanwhile.
import './src/session/restoreAtLoad';

import App from './src/app/App';
import { registerApp } from './src/app/registerApp';

registerApp(App);
