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

/** A page of the app's own origin that runs the conference page it is sent (`public/`). */
export const CONFERENCE_FRAME_PATH = '/conference-frame.html';

/*
 * Scripts and forms only. Without allow-same-origin the frame's origin is opaque, so the
 * conference server's script reaches neither the app's page nor its storage; without
 * allow-top-navigation it cannot replace the app's tab. Loaded from an address of the app
 * (not a data: address), the frame is still a secure context wherever the app is one, which
 * the conference client needs to reach the camera and microphone.
 */
export const CONFERENCE_FRAME_SANDBOX = 'allow-scripts allow-forms';

type FrameReady = { type: 'conference-frame-ready' };
const isFrameReady = (data: unknown): data is FrameReady =>
  typeof data === 'object' &&
  data !== null &&
  (data as FrameReady).type === 'conference-frame-ready';

/**
 * The conference view in the browser build. The conference page runs in a sandboxed frame
 * of its own, so the conference server's script never runs in the app's page; the frame
 * gets the page once, when it says it is ready, and only messages from that frame marked
 * with its channel raise events.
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
    let sent = false;
    const listener = (event: MessageEvent) => {
      const own = frame.current?.contentWindow;
      if (!own || event.source !== own) return;
      if (!isFrameReady(event.data)) {
        onPageMessage(event.data);
        return;
      }
      // Once only: a page the conference script navigated the frame to must not get the
      // meeting's settings (a room token among them) by saying it is ready too.
      if (sent) return;
      sent = true;
      // The frame's origin is opaque, so no origin can be named for it.
      own.postMessage({ type: 'conference-page', html: page.html }, '*');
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
          src={CONFERENCE_FRAME_PATH}
          sandbox={CONFERENCE_FRAME_SANDBOX}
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
