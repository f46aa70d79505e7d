import { Platform } from 'react-native';

import { startApp } from './src/app/startApp';

if (Platform.OS === 'web') {
  // In the browser the app's code is run just after this script, not under it: an error the page
  // catches while the start script is still running makes the browser read that whole script
  // again for the error's trace, and the style sheet's first rules raise one in Chromium.
  queueMicrotask(() => startApp());
} else {
  startApp();
}
