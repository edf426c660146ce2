import { useEffect, useRef } from 'react';
import { View } from 'react-native';

import { useT } from '@/core/i18n';
import { themedStyles, useTheme } from '@/theme';

import type { JitsiMeetViewProps } from './types';
import { useConferencePage } from './useConferencePage';

export type { JitsiMeetViewProps } from './types';

// The frames a conference needs from the browser, handed on to the conference server's frame.
const FRAME_PERMISSIONS =
  'camera *; microphone *; display-capture *; autoplay *; clipboard-write *; fullscreen *';

/**
 * The conference view in the browser build. The conference page runs in a frame of its own
 * with an opaque origin, so the conference server's script never runs in the app's page;
 * only messages from that frame marked with its channel raise events.
 */
export function JitsiMeetView(props: JitsiMeetViewProps) {
  const t = useT();
  const { colors } = useTheme();
  const styles = useStyles();
  const origin = typeof window === 'undefined' ? undefined : window.location.origin;
  const { page, onPageMessage } = useConferencePage(props, origin);
  const frame = useRef<HTMLIFrameElement>(null);

  useEffect(() => {
    if (!page) return undefined;
    const listener = (event: MessageEvent) => {
      const own = frame.current?.contentWindow;
      if (!own || event.source !== own) return;
      onPageMessage(event.data);
    };
    window.addEventListener('message', listener);
    return () => window.removeEventListener('message', listener);
  }, [page, onPageMessage]);

  return (
    <View style={[styles.fill, props.style]} testID="jitsi-meet-view">
      {page ? (
        <iframe
          key={page.channel}
          ref={frame}
          title={t('meetings.conference')}
          src={`data:text/html;charset=utf-8,${encodeURIComponent(page.html)}`}
          allow={FRAME_PERMISSIONS}
          style={{
            border: 'none',
            width: '100%',
            height: '100%',
            flex: 1,
            background: colors.mediaBackground,
          }}
        />
      ) : null}
    </View>
  );
}

const useStyles = themedStyles((colors) => ({
  fill: { flex: 1, backgroundColor: colors.mediaBackground },
}));
