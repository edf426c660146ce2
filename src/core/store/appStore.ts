import { services } from '../../api';
import { rootSaga } from '../../workers/rootSaga';
import { createAppStore } from './index';

/** The app's one store, created at start-up with the workers running. */
export const { store: appStore, persistor: appPersistor } = createAppStore({
  saga: rootSaga,
  context: { services },
});
