import { showNotice } from '@/components/banner';
import { connectStoreToNetwork } from '@/core/network';
import { connectNotices } from '@/core/notices';
// Not the store's index, which brings the worker library into the page with it.
import { createStoreWithLateWorkers } from '@/core/store/createStore';
import { whenLoggedInCodeWanted } from '@/navigation/loggedInCode';

// The workers' banners are drawn by the one banner host.
connectNotices(showNotice);

/**
 * The app's one store. The workers, the services and the HTTP client are a chunk of their own,
 * fetched with the logged-in app's code: once the first screen of an open session is drawn, or
 * at the student's first touch, click or key on a login page, where nothing is sent before the
 * student acts. A login pressed before they are there is sent as soon as they are.
 */
export const { store: appStore, persistor: appPersistor } = createStoreWithLateWorkers({
  workers: (store) =>
    new Promise<void>((resolve) => whenLoggedInCodeWanted(resolve))
      .then(() => import('@/navigation/appWorkers'))
      .then(({ startAppWorkers }) => startAppWorkers(store)),
});

// The store hears of the network coming and going for as long as the app runs.
connectStoreToNetwork(appStore.dispatch);
