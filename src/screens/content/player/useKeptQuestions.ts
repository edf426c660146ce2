import { useMemo } from 'react';
import { shallowEqual } from 'react-redux';

import type { VideoRecord } from '@/api/records';
import { scalarOf } from '@/api/serverValues';
import {
  type OutboxComment,
  outboxItems,
  ownerOf,
  returnedItems,
  type RootState,
} from '@/core/store';
import { useAppSelector } from '@/core/store/hooks';

const onBoard = (entries: OutboxComment[], board: string, owner: string | undefined) =>
  owner === undefined
    ? []
    : entries.filter((entry) => entry.owner === owner && String(entry.payload.BoardId) === board);

/**
 * The student's own questions on this video that the server has not taken yet, oldest first,
 * and those it refused whose text waits to go back to the box.
 */
export function useKeptQuestions(video: VideoRecord): {
  waiting: OutboxComment[];
  returned: OutboxComment[];
} {
  const board = String(scalarOf(video.VideoId));
  const select = (pick: typeof outboxItems) => (state: RootState) =>
    onBoard(pick(state.commentOutboxData), board, ownerOf(state.authUser));
  // Compared entry by entry: a new list of the same entries draws nothing again.
  const waiting = useAppSelector(select(outboxItems), shallowEqual);
  const returned = useAppSelector(select(returnedItems), shallowEqual);
  return useMemo(() => ({ waiting, returned }), [waiting, returned]);
}
