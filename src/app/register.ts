// Expo's start-up side effects (polyfills, lazy chunk loading), as registerRootComponent would run.
import 'expo';

import { AppRegistry } from 'react-native';

import { rootComponent } from './rootComponent';

// Android's main activity starts the component by this name (set by plugins/withMainComponentName).
AppRegistry.registerComponent('Quillora', rootComponent);
