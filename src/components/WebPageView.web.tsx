import { useCallback, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { framePageStatus } from '@/components/framePageStatus';
import { usePageStatusHandler } from '@/components/pageSession';
import { useT } from '@/core/i18n';
import { logValue } from '@/core/log';
import { PAPER } from '@/theme';

import { PageLoadingIndicator } from './PageLoadingIndicator';
import { UnusablePage, useUsablePage } from './UnusablePage';
import type { WebPageViewProps } from './WebPageView.types';

export type { WebPageViewProps } from './WebPageView.types';

interface FrameNavigationState {
  url: string;
  title: string;
  loading: boolean;
}

/**
 * What the browser lets the app see of the frame's navigation: the page's own address and
 * title when it comes from the app's origin, otherwise the address the frame was given.
 */
function navigationStateOf(frame: HTMLIFrameElement | null, address: string): FrameNavigationState {
  try {
    const page = frame?.contentWindow;
    if (page) return { url: page.location.href, title: page.document.title, loading: false };
  } catch {
    // Another origin's page keeps its address to itself.
  }
  return { url: address, title: '', loading: false };
}

/**
 * One of the server's pages in the browser build: an iframe filling the view. The browser has
 * no text zoom or page-cache switch for a frame; caching follows the server's own headers.
 * The status of each page the frame loads is read where the browser allows it (pages of the
 * app's own origin), so a 401 page ends the session as on Android.
 */
export function WebPageView({ address }: WebPageViewProps) {
  const t = useT();
  const frame = useRef<HTMLIFrameElement>(null);
  const [loading, setLoading] = useState(true);
  const onPageStatus = usePageStatusHandler();
  const usable = useUsablePage(address);
  const onLoad = useCallback(() => {
    setLoading(false);
    logValue(navigationStateOf(frame.current, address));
    void framePageStatus(frame.current).then(onPageStatus);
  }, [address, onPageStatus]);

  if (!usable) return <UnusablePage />;
  return (
    <View style={styles.fill}>
      <iframe
        ref={frame}
        src={address}
        title={t('pages.page')}
        onLoad={onLoad}
        // The server's pages keep their own colours in either theme.
        style={{ border: 'none', width: '100%', height: '100%', flex: 1, background: PAPER }}
      />
      {loading ? <PageLoadingIndicator /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
