import { useCallback, useEffect, useMemo, useRef } from 'react';

import { logText } from '@/core/log';

import { endConference, useConferenceRequest } from './module';
import { conferencePage, newChannel, pageEventOf } from './page';
import { conferenceTarget } from './target';
import type { JitsiMeetViewProps } from './types';

export interface ConferencePage {
  html: string;
  /** The conference server's origin: the page runs as one of its pages. */
  origin: string;
  channel: string;
}

const NO_EVENT = {};

/**
 * What both conference views share: the page for the requested conference, and the events
 * its messages raise. The terminated event is raised once per conference, also when the
 * address cannot be used (then at once, with the reason logged).
 */
export function useConferencePage(
  { onConferenceTerminated, onConferenceJoined, onConferenceWillJoin }: JitsiMeetViewProps,
  parentOrigin?: string,
) {
  const request = useConferenceRequest();
  const handlers = useRef({ onConferenceTerminated, onConferenceJoined, onConferenceWillJoin });
  useEffect(() => {
    handlers.current = { onConferenceTerminated, onConferenceJoined, onConferenceWillJoin };
  });
  const terminatedFor = useRef<object | null>(null);

  const terminate = useCallback((forRequest: object) => {
    if (terminatedFor.current === forRequest) return;
    terminatedFor.current = forRequest;
    handlers.current.onConferenceTerminated?.(NO_EVENT);
  }, []);

  const result = useMemo(() => {
    if (!request) return { page: null, reason: undefined };
    const read = conferenceTarget(request.url);
    if ('reason' in read) return { page: null, reason: read.reason };
    const channel = newChannel();
    const page: ConferencePage = {
      html: conferencePage({
        target: read.target,
        userInfo: request.userInfo,
        audioOnly: request.audioOnly,
        channel,
        parentOrigin,
      }),
      origin: read.target.origin,
      channel,
    };
    return { page, reason: undefined };
  }, [request, parentOrigin]);

  useEffect(() => {
    if (request && result.reason !== undefined) {
      logText(`conference not started: ${result.reason}`);
      terminate(request);
    }
  }, [request, result.reason, terminate]);

  // The module's conference ends with the view that shows it.
  useEffect(
    () => () => {
      if (request) endConference(request);
    },
    [request],
  );

  const onPageMessage = useCallback(
    (data: unknown) => {
      if (!request || !result.page) return;
      const event = pageEventOf(data, result.page.channel);
      if (event === 'terminated') terminate(request);
      else if (event === 'joined') handlers.current.onConferenceJoined?.(NO_EVENT);
      else if (event === 'willJoin') handlers.current.onConferenceWillJoin?.(NO_EVENT);
    },
    [request, result.page, terminate],
  );

  return { page: result.page, onPageMessage };
}
