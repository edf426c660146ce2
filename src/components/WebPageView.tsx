import { useContext, useEffect } from 'react';
import { StyleSheet } from 'react-native';
import { NavigationContext } from '@react-navigation/native';
import { WebView, type WebViewNavigation } from 'react-native-webview';

import { webAddressOf } from '@/api/serverValues';
import { usePageStatusHandler } from '@/components/pageSession';
import { ViewerFailure } from '@/components/ViewerFailure';
import { logValue } from '@/core/log';

import { PageLoadingIndicator } from './PageLoadingIndicator';
import { PAGE_FAILURE_MESSAGE, type WebPageViewProps } from './WebPageView.types';

export type { WebPageViewProps } from './WebPageView.types';

const renderLoading = () => <PageLoadingIndicator />;

// The forum's address carries the access token, so the state is masked before it is logged.
const logNavigationState = (state: WebViewNavigation) => logValue(state);

/** One of the server's pages, full size, with links followed in the same view. */
export function WebPageView({ address, cacheEnabled }: WebPageViewProps) {
  const onPageStatus = usePageStatusHandler();
  const navigation = useContext(NavigationContext);
  const usable = webAddressOf(address) !== undefined;
  useEffect(() => {
    if (!usable) logValue(new Error('The page has no http(s) address to open.'));
  }, [usable]);
  if (!usable) {
    return (
      <ViewerFailure
        message={PAGE_FAILURE_MESSAGE}
        onBack={navigation?.canGoBack() ? navigation.goBack : undefined}
      />
    );
  }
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
