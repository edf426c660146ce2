import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { memo, useCallback, useMemo } from 'react';
import { FlatList, type ListRenderItem, View } from 'react-native';

import type { CommentRecord } from '@/api/records';
import { recordsOf } from '@/api/serverValues';
import { Button } from '@/components/Button';
import { RefreshingHeader } from '@/components/RefreshingHeader';
import { SectionTitle } from '@/components/SectionTitle';
import { Text, TextInput } from '@/components/text';
import { useT } from '@/core/i18n';
import type { OutboxComment } from '@/core/store';
import { useAppSelector } from '@/core/store/hooks';
import { themedStyles, useTheme } from '@/theme';

import { CommentBubble } from './CommentBubble';
import { PendingBubble } from './PendingBubble';
import type { CommentThreadState } from './useCommentThread';

const NO_COMMENTS: readonly unknown[] = [];

/** A row of the thread: a question still waiting to be sent, or a comment from the server. */
type ThreadRow = { waiting: OutboxComment } | { comment: CommentRecord };

// Server comments are identified by position, as the server gives no comment id.
const keyOfRow = (row: ThreadRow, index: number) =>
  'waiting' in row ? `waiting-${row.waiting.id}` : String(index);

/**
 * A video's question thread with the box to ask a new question: the view only. Its state is
 * the player screen's (`useCommentThread`), so the view may come and go with full screen.
 */
export const CommentThread = memo(function CommentThread({
  thread,
}: {
  thread: CommentThreadState;
}) {
  const t = useT();
  const { colors } = useTheme();
  const styles = useStyles();
  const { queryText, setQueryText, send, reload, waiting, cancel } = thread;
  const data = useAppSelector((state) => state.commentData?.data);
  const comments = useMemo(
    () => recordsOf<CommentRecord>(Array.isArray(data) ? data : NO_COMMENTS),
    [data],
  );
  // The newest first, as the server lists its comments.
  const rows = useMemo<ThreadRow[]>(
    () => [
      ...waiting.map((entry) => ({ waiting: entry })).reverse(),
      ...comments.map((comment) => ({ comment })),
    ],
    [waiting, comments],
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

  // Pulled or refreshed, the thread never shows a running indicator.
  const refreshBar = useMemo(
    () => <RefreshingHeader refreshing={false} onRefresh={reload} />,
    [reload],
  );

  return (
    <View style={styles.area}>
      <SectionTitle title={t('player.comments.title')} size="small" />
      <FlatList
        testID="comment-list"
        style={styles.list}
        data={rows}
        renderItem={renderRow}
        keyExtractor={keyOfRow}
        ListHeaderComponent={refreshBar}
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
