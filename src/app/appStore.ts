import { services } from '@/api';
import { showNotice } from '@/components/banner';
import { connectStoreToNetwork } from '@/core/network';
import { connectNotices } from '@/core/notices';
import { createAppStore } from '@/core/store';
import { rootSaga } from '@/workers/rootSaga';

// The workers' banners are drawn by the one banner host.
connectNotices(showNotice);

/** The app's one store, created at start-up with the workers running. */
export const { store: appStore, persistor: appPersistor } = createAppStore({
  saga: rootSaga,
  context: { services },
});

// The store hears of the network coming and going for as long as the app runs.
connectStoreToNetwork(appStore.dispatch);
