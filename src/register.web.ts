import './openStorageEarly.web';
// Expo's start-up side effects (polyfills, lazy chunk loading), as registerRootComponent would run.
import 'expo';
import '@expo/metro-runtime';

import { AppRegistry } from 'react-native';

import { keepAppFilesOffline } from './appShellWorker.web';
import { rootComponent } from './rootComponent';

AppRegistry.registerComponent('Quillora', rootComponent);
AppRegistry.runApplication('Quillora', { rootTag: document.getElementById('root') });
keepAppFilesOffline();
