import { StyleSheet } from 'react-native';
import { WebView, type WebViewNavigation } from 'react-native-webview';

import { logValue } from '@/core/log';

import { PageLoadingIndicator } from './PageLoadingIndicator';
import type { WebPageViewProps } from './WebPageView.types';

export type { WebPageViewProps } from './WebPageView.types';

const renderLoading = () => <PageLoadingIndicator />;

// The forum's address carries the access token, so the state is masked before it is logged.
const logNavigationState = (state: WebViewNavigation) => logValue(state);

/** One of the server's pages, full size, with links followed in the same view. */
export function WebPageView({ address, cacheEnabled }: WebPageViewProps) {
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
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
