import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { Button } from '@/components/Button';
import { spokenName } from '@/components/spokenName';
import { Text } from '@/components/text';
import type { OutboxComment } from '@/core/store';
import { fontSizes, palette, spacing } from '@/theme';

export const WAITING_TEXT = 'Waiting to send';

/** A question of the student's own that the server has not received yet. */
export const PendingBubble = memo(function PendingBubble({
  entry,
  onCancel,
}: {
  entry: OutboxComment;
  onCancel: (entry: OutboxComment) => void;
}) {
  const text = entry.payload.Comment;
  return (
    <View style={styles.bubble} testID="pending-question">
      <View accessible role="article" accessibilityLabel={spokenName(text, WAITING_TEXT)}>
        <Text style={styles.comment}>{text}</Text>
        <View style={styles.status}>
          <MaterialCommunityIcons
            name="clock-outline"
            size={14}
            color={palette.strongSecondaryText}
          />
          <Text style={styles.statusText}>{WAITING_TEXT}</Text>
        </View>
      </View>
      <Button label="Cancel question" onPress={() => onCancel(entry)} style={styles.cancel}>
        <Text style={styles.cancelText}>Cancel</Text>
      </Button>
    </View>
  );
});

const styles = StyleSheet.create({
  // The student's own, on the end side, with a dashed rim while it waits.
  bubble: {
    alignSelf: 'flex-end',
    maxWidth: '85%',
    backgroundColor: palette.surface,
    borderColor: palette.strongSecondaryText,
    borderStyle: 'dashed',
    borderWidth: 1,
    borderRadius: 16,
    marginHorizontal: 10,
    marginVertical: 4,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
  },
  comment: { fontSize: fontSizes.body, color: palette.text, flexShrink: 1 },
  status: { flexDirection: 'row', alignItems: 'center', marginTop: spacing.xs },
  statusText: {
    marginLeft: spacing.xs,
    fontSize: fontSizes.caption,
    color: palette.strongSecondaryText,
  },
  cancel: { alignSelf: 'flex-end', marginTop: spacing.xs, paddingVertical: spacing.xs },
  cancelText: { fontSize: fontSizes.caption, fontWeight: 'bold', color: palette.brandText },
});
