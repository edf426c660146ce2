/*
 * Test stand-in for react-native-webview, whose native module does not exist under Jest.
 * It draws a plain view carrying every prop it was given (so tests can read the settings and
 * fire its events), shows `renderLoading` until "loadEnd" is fired, and has the ref methods
 * that callers use.
 */
import { forwardRef, type ReactElement, useImperativeHandle, useState } from 'react';
import { View, type ViewProps } from 'react-native';

// Callers are typed against the real library; the rest of their props pass through as is.
interface MockWebViewProps extends ViewProps {
  startInLoadingState?: boolean;
  renderLoading?: () => ReactElement;
  onLoadEnd?: (event: unknown) => void;
}

export interface MockWebViewHandle {
  injectJavaScript: (script: string) => void;
  postMessage: (message: string) => void;
  reload: () => void;
  stopLoading: () => void;
  goBack: () => void;
  goForward: () => void;
  requestFocus: () => void;
  clearCache: (includeDiskFiles: boolean) => void;
}

const noop = () => undefined;

export const WebView = forwardRef<MockWebViewHandle, MockWebViewProps>(function WebView(
  { startInLoadingState, renderLoading, onLoadEnd, ...props },
  ref,
) {
  const [loading, setLoading] = useState(!!startInLoadingState);
  useImperativeHandle(ref, () => ({
    injectJavaScript: noop,
    postMessage: noop,
    reload: noop,
    stopLoading: noop,
    goBack: noop,
    goForward: noop,
    requestFocus: noop,
    clearCache: noop,
  }));
  // The host view keeps the web view's own props, readable by tests.
  const hostProps = {
    testID: 'web-view',
    ...props,
    startInLoadingState,
    onLoadEnd: (event: unknown) => {
      setLoading(false);
      onLoadEnd?.(event);
    },
  };
  return <View {...hostProps}>{loading && renderLoading ? renderLoading() : null}</View>;
});

export default WebView;
