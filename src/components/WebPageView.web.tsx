import { useCallback, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { logValue } from '@/core/log';

import { PageLoadingIndicator } from './PageLoadingIndicator';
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
 */
export function WebPageView({ address }: WebPageViewProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  const [loading, setLoading] = useState(true);
  const onLoad = useCallback(() => {
    setLoading(false);
    logValue(navigationStateOf(frame.current, address));
  }, [address]);

  return (
    <View style={styles.fill}>
      <iframe
        ref={frame}
        src={address}
        title="Page"
        onLoad={onLoad}
        style={{ border: 'none', width: '100%', height: '100%', flex: 1 }}
      />
      {loading ? <PageLoadingIndicator /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
