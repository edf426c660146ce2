import { type ComponentType, lazy, Suspense, useEffect, useSyncExternalStore } from 'react';

import { attachBannerHost, bannerHostWanted, subscribeToBannerHost } from './bannerQueue';

type FlashBanners = typeof import('./flashBanners');

/**
 * The banner host drawn from the library `load` brings. It draws nothing until it is wanted
 * (`wantBannerHost`) and the library is there, then takes the banners that waited for it. A
 * library that cannot be fetched leaves the banners unseen (the live region still reads them),
 * not the app broken.
 */
export function lateBannerHost(load: () => Promise<FlashBanners>): ComponentType {
  const LoadedHost = lazy<ComponentType>(() =>
    load().then(
      ({ FlashBannerHost, drawFlashBanner }) => ({
        default: function LoadedBannerHost() {
          // After the host's own mount, where it registers as the library's default host.
          useEffect(() => attachBannerHost(drawFlashBanner), []);
          return <FlashBannerHost />;
        },
      }),
      () => ({ default: () => null }),
    ),
  );
  return function LateBannerHost() {
    const wanted = useSyncExternalStore(subscribeToBannerHost, bannerHostWanted);
    return wanted ? (
      <Suspense fallback={null}>
        <LoadedHost />
      </Suspense>
    ) : null;
  };
}

/** The banner host above the screens; its library is a chunk, not evaluated at start. */
export const BannerHost = lateBannerHost(() => import('./flashBanners'));
