// Expo's start-up side effects (polyfills, lazy chunk loading), as registerRootComponent would run.
import 'expo';
import '@expo/metro-runtime';
import { AppRegistry } from 'react-native';

import AppRoot from './AppRoot';

AppRegistry.registerComponent('Quillora', () => AppRoot);
AppRegistry.runApplication('Quillora', { rootTag: document.getElementById('root') });
