import './startup';
// The store starts reading the saved state back at once, while the rest of the code loads.
import './store';
import 'expo';

import { AppRegistry, Platform } from 'react-native';

import App from './App';
import { APP_NAME } from './appIdentity';

/** Registers the root screen and, in the browser, draws it into the page. */
export function startApp(): void {
  AppRegistry.registerComponent(APP_NAME, () => App);
  if (Platform.OS === 'web' && typeof document !== 'undefined') {
    AppRegistry.runApplication(APP_NAME, { rootTag: document.getElementById('root') });
  }
}
