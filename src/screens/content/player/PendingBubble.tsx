/*
 * Draws a question that is still in the outbox, with its text, a waiting label and a button to
 * cancel it. Text and status form one accessible item, while the button stays outside that group
 * so a screen reader can reach it by itself. The component keeps no state: a press hands the entry
 * to `onCancel`, and the row goes when the thread's `waiting` list no longer holds it.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { memo } from 'react';
import { View } from 'react-native';

import { Button } from '@/components/Button';
import { spokenName } from '@/components/spokenName';
import { Text } from '@/components/text';
import { useT } from '@/core/i18n';
import type { OutboxComment } from '@/core/store';
import { fontSizes, spacing, themedStyles, useTheme } from '@/theme';

/** A question of the student's own that the server has not received yet. */
export const PendingBubble = memo(function PendingBubble({
  entry,
  onCancel,
}: {
  entry: OutboxComment;
  /**
   * Takes the entry as its argument so that one function can serve all rows; a new closure for
   * each row would defeat `memo`.
   */
  onCancel: (entry: OutboxComment) => void;
}) {
  const t = useT();
  const { colors } = useTheme();
  const styles = useStyles();
  // Shown as typed, with no fallback for an empty text as in `CommentBubble`, since the screen
  // warns about an empty question and does not post it.
  const text = entry.payload.Comment;
  const waiting = t('offline.waitingToSend');
  return (
    <View style={styles.bubble} testID="pending-question">
      <View accessible role="article" accessibilityLabel={spokenName(text, waiting)}>
        <Text style={styles.comment}>{text}</Text>
        <View style={styles.status}>
          <MaterialCommunityIcons
            name="clock-outline"
            size={14}
            color={colors.strongSecondaryText}
          />
          <Text style={styles.statusText}>{waiting}</Text>
        </View>
      </View>
      <Button
        label={t('player.comments.cancelQuestion')}
        onPress={() => onCancel(entry)}
        style={styles.cancel}
      >
        <Text style={styles.cancelText}>{t('common.cancel')}</Text>
      </Button>
    </View>
  );
});

const useStyles = themedStyles((colors) => ({
  // The student's own, on the end side, with a dashed rim while it waits.
  bubble: {
    alignSelf: 'flex-end',
    maxWidth: '85%',
    backgroundColor: colors.surface,
    borderColor: colors.strongSecondaryText,
    borderStyle: 'dashed',
    borderWidth: 1,
    borderRadius: 16,
    marginHorizontal: 10,
    marginVertical: 4,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
  },
  comment: { fontSize: fontSizes.body, color: colors.text, flexShrink: 1 },
  status: { flexDirection: 'row', alignItems: 'center', marginTop: spacing.xs },
  statusText: {
    marginLeft: spacing.xs,
    fontSize: fontSizes.caption,
    color: colors.strongSecondaryText,
  },
  cancel: { alignSelf: 'flex-end', marginTop: spacing.xs, paddingVertical: spacing.xs },
  cancelText: { fontSize: fontSizes.caption, fontWeight: 'bold', color: colors.brandText },
}));
