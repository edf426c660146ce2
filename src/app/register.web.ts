// Evaluated first, and it evaluates the framing check first: framed by another site, the app
// opens and draws nothing of its own.
import './openStorageEarly.web';
// Expo's start-up side effects (polyfills, lazy chunk loading), as registerRootComponent would run.
import 'expo';
import '@expo/metro-runtime';

import { AppRegistry, type RootTag } from 'react-native';

import { keepAppFilesOffline } from './appShellWorker.web';
import { FRAMED_ELSEWHERE } from './framing.web';
import { rootComponent } from './rootComponent';

if (!FRAMED_ELSEWHERE) {
  AppRegistry.registerComponent('Quillora', rootComponent);
  const rootTag = document.getElementById('root');
  if (!rootTag) throw new Error('index.html has no #root element to draw the app into');
  // react-native-web draws into a DOM element where native platforms pass a numeric tag.
  AppRegistry.runApplication('Quillora', {
    rootTag: rootTag as unknown as RootTag,
    initialProps: {},
  });
  keepAppFilesOffline();
}
