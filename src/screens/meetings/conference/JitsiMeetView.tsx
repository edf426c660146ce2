import { View } from 'react-native';
import { WebView, type WebViewMessageEvent } from 'react-native-webview';

import { themedStyles } from '@/theme';

import type { JitsiMeetViewProps } from './types';
import { useConferencePage } from './useConferencePage';

export type { JitsiMeetViewProps } from './types';

/**
 * The conference view: the conference server's web client in a web view, started by
 * `JitsiMeetModule.call`. The page runs as one of the conference server's pages, so the
 * camera and microphone are granted to that host only.
 */
export function JitsiMeetView(props: JitsiMeetViewProps) {
  const styles = useStyles();
  const { page, onPageMessage } = useConferencePage(props);
  return (
    <View style={[styles.fill, props.style]} testID="jitsi-meet-view">
      {page ? (
        <WebView
          key={page.channel}
          source={{ html: page.html, baseUrl: page.origin }}
          originWhitelist={[page.origin]}
          onMessage={(event: WebViewMessageEvent) => onPageMessage(event.nativeEvent.data)}
          style={styles.fill}
          javaScriptEnabled
          domStorageEnabled
          allowsInlineMediaPlayback
          mediaPlaybackRequiresUserAction={false}
          mediaCapturePermissionGrantType="grantIfSameHostElsePrompt"
          setSupportMultipleWindows={false}
          textZoom={100}
        />
      ) : null}
    </View>
  );
}

const useStyles = themedStyles((colors) => ({
  fill: { flex: 1, backgroundColor: colors.mediaBackground },
}));
