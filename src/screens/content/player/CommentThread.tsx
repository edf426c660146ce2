import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, type ListRenderItem, View } from 'react-native';

import type { CommentRecord, VideoRecord } from '@/api/records';
import { recordsOf } from '@/api/serverValues';
import { showNotice } from '@/components/banner';
import { Button } from '@/components/Button';
import { SectionTitle } from '@/components/SectionTitle';
import { useShowsList } from '@/components/shownLists';
import { Text, TextInput } from '@/components/text';
import { useReconnect } from '@/components/useReconnect';
import { useT } from '@/core/i18n';
import type { OutboxComment } from '@/core/store';
import { useAppDispatch, useAppSelector } from '@/core/store/hooks';
import { themedStyles, useTheme } from '@/theme';

import { CommentBubble } from './CommentBubble';
import {
  cancelQuestion,
  commentListRequest,
  emptyCommentList,
  postCommentRequest,
  questionReturned,
} from './commentRequests';
import { PendingBubble } from './PendingBubble';
import { useKeptQuestions } from './useKeptQuestions';

/** How often the thread is read again while the video is open. */
export const COMMENT_RELOAD_MS = 30_000;

const NO_COMMENTS: readonly unknown[] = [];

/** A row of the thread: a question still waiting to be sent, or a comment from the server. */
type ThreadRow = { waiting: OutboxComment } | { comment: CommentRecord };

// Server comments are identified by position, as the server gives no comment id.
const keyOfRow = (row: ThreadRow, index: number) =>
  'waiting' in row ? `waiting-${row.waiting.id}` : String(index);

/** A video's question thread with the box to ask a new question. */
export const CommentThread = memo(function CommentThread({ video }: { video: VideoRecord }) {
  const t = useT();
  const { colors } = useTheme();
  const styles = useStyles();
  const dispatch = useAppDispatch();
  const qxToken = useAppSelector((state) => state.authUser?.qxToken ?? '');
  const data = useAppSelector((state) => state.commentData?.data);
  const comments = useMemo(
    () => recordsOf<CommentRecord>(Array.isArray(data) ? data : NO_COMMENTS),
    [data],
  );
  const [queryText, setQueryText] = useState('');
  const { waiting, returned } = useKeptQuestions(video);
  // The newest first, as the server lists its comments.
  const rows = useMemo<ThreadRow[]>(
    () => [
      ...waiting.map((entry) => ({ waiting: entry })).reverse(),
      ...comments.map((comment) => ({ comment })),
    ],
    [waiting, comments],
  );

  // The timer and the senders read the current token without restarting the thread.
  const token = useRef(qxToken);
  useEffect(() => {
    token.current = qxToken;
  });

  const reload = useCallback(
    () => dispatch(commentListRequest(video, token.current)),
    [dispatch, video],
  );

  useEffect(() => {
    dispatch(emptyCommentList());
    reload();
    const timer = setInterval(reload, COMMENT_RELOAD_MS);
    return () => clearInterval(timer);
  }, [dispatch, reload]);

  useShowsList('commentData');
  useReconnect(reload);

  // A question that has left the outbox was sent (or cancelled): the thread is read again so
  // it shows from the server.
  const waitingIds = useRef(waiting.map((entry) => entry.id));
  useEffect(() => {
    const now = new Set(waiting.map((entry) => entry.id));
    const gone = waitingIds.current.some((id) => !now.has(id));
    waitingIds.current = [...now];
    if (gone) reload();
  }, [waiting, reload]);

  // A refused question's text comes back to the box, unless the student is typing another.
  useEffect(() => {
    if (returned.length === 0) return;
    const text = returned[0].payload.Comment;
    setQueryText((current) => (current === '' ? text : current));
    for (const entry of returned) dispatch(questionReturned(entry));
  }, [returned, dispatch]);

  const cancel = useCallback(
    (entry: OutboxComment) => {
      dispatch(cancelQuestion(entry));
      setQueryText((current) => (current === '' ? entry.payload.Comment : current));
    },
    [dispatch],
  );

  const renderRow: ListRenderItem<ThreadRow> = useCallback(
    ({ item }) =>
      'waiting' in item ? (
        <PendingBubble entry={item.waiting} onCancel={cancel} />
      ) : (
        <CommentBubble comment={item.comment} />
      ),
    [cancel],
  );

  const send = () => {
    if (queryText === '') {
      showNotice({
        message: t('player.comments.typeFirst'),
        description: t('common.checkFields'),
        kind: 'warning',
      });
      return;
    }
    // The question is kept until the server answers; it shows as waiting until then.
    dispatch(postCommentRequest(video, queryText, token.current));
    // The reload races the post; a sent question has the thread read again.
    reload();
    setQueryText('');
  };

  return (
    <View style={styles.area}>
      <SectionTitle title={t('player.comments.title')} size="small" />
      <FlatList
        testID="comment-list"
        style={styles.list}
        data={rows}
        renderItem={renderRow}
        keyExtractor={keyOfRow}
        refreshing={false}
        onRefresh={reload}
        initialNumToRender={10}
        windowSize={7}
        ListEmptyComponent={<Text style={styles.empty}>{t('player.comments.none')}</Text>}
      />
      <Text style={styles.askLabel}>{t('player.comments.ask')}</Text>
      <View style={styles.askRow}>
        <TextInput
          style={styles.input}
          placeholder={t('player.comments.placeholder')}
          accessibilityLabel={t('player.comments.ask')}
          value={queryText}
          onChangeText={setQueryText}
        />
        <Button label={t('player.comments.send')} onPress={send} style={styles.send}>
          <MaterialCommunityIcons name="send" size={20} color={colors.onPrimary} />
        </Button>
      </View>
    </View>
  );
});

const useStyles = themedStyles((colors) => ({
  area: { flex: 1, alignSelf: 'stretch', backgroundColor: colors.surface },
  list: { flex: 1 },
  empty: { textAlign: 'center', color: colors.secondaryText, marginTop: 24 },
  askLabel: { marginHorizontal: 12, marginTop: 6, fontWeight: 'bold', color: colors.text },
  askRow: { flexDirection: 'row', alignItems: 'center', padding: 8 },
  input: {
    flex: 1,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: 22,
    paddingHorizontal: 14,
    paddingVertical: 8,
    color: colors.text,
  },
  send: {
    marginLeft: 8,
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
}));
