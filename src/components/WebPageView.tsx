import { StyleSheet } from 'react-native';
import { WebView, type WebViewNavigation } from 'react-native-webview';

import { usePageStatusHandler } from '@/components/pageSession';
import { logValue } from '@/core/log';

import { PageLoadingIndicator } from './PageLoadingIndicator';
import { UnusablePage, useUsablePage } from './UnusablePage';
import type { WebPageViewProps } from './WebPageView.types';

export type { WebPageViewProps } from './WebPageView.types';

const renderLoading = () => <PageLoadingIndicator />;

// The forum's address carries the access token, so the state is masked before it is logged.
const logNavigationState = (state: WebViewNavigation) => logValue(state);

/** One of the server's pages, full size, with links followed in the same view. */
export function WebPageView({ address, cacheEnabled }: WebPageViewProps) {
  const onPageStatus = usePageStatusHandler();
  const usable = useUsablePage(address);
  if (!usable) return <UnusablePage />;
  return (
    <WebView
      source={{ uri: address }}
      style={styles.fill}
      scalesPageToFit
      // The system font size must not enlarge the page's text.
      textZoom={100}
      showsHorizontalScrollIndicator={false}
      overScrollMode="content"
      cacheEnabled={cacheEnabled}
      cacheMode={cacheEnabled ? 'LOAD_DEFAULT' : 'LOAD_NO_CACHE'}
      // Links that ask for a new window open here instead.
      setSupportMultipleWindows={false}
      startInLoadingState
      renderLoading={renderLoading}
      onNavigationStateChange={logNavigationState}
      // Android reports the status of every page the view shows that answered outside 2xx.
      onHttpError={(event) => onPageStatus(event.nativeEvent.statusCode)}
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
