// Evaluated first, and it evaluates the framing check first: framed by another site, the app
// opens and draws nothing of its own.
import './openStorageEarly.web';
// Expo's start-up side effects (polyfills, lazy chunk loading), as registerRootComponent would run.
import 'expo';
import '@expo/metro-runtime';

import { AppRegistry } from 'react-native';

import { FRAMED_ELSEWHERE } from './framing.web';
import { rootComponent } from './rootComponent';

if (!FRAMED_ELSEWHERE) {
  AppRegistry.registerComponent('Quillora', rootComponent);
  AppRegistry.runApplication('Quillora', { rootTag: document.getElementById('root') });
}
