/*
 * Draws one comment from the server as a bubble with the author, the text and, when there is one,
 * the date. The raw fields are first turned into display strings, and the same three strings feed
 * both the visible lines and the spoken label, so the two agree. `memo` lets a long list skip rows
 * whose comment object is unchanged.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { memo } from 'react';
import { View } from 'react-native';

import type { CommentRecord } from '@/api/records';
import { textOf } from '@/api/serverValues';
import { spokenName } from '@/components/spokenName';
import { Text } from '@/components/text';
import { useT } from '@/core/i18n';
import { themedStyles, useTheme } from '@/theme';

import { commentDateText } from './commentDate';

/** One comment of a video's thread. */
export const CommentBubble = memo(function CommentBubble({ comment }: { comment: CommentRecord }) {
  const t = useT();
  const { colors } = useTheme();
  const styles = useStyles();
  // Comes out falsy when the date is missing or cannot be read, such as 'yesterday'; the date line
  // is then left out.
  const dateText = commentDateText(comment.DateCommented);
  const author = t('player.comments.author', { id: textOf(comment.FromUserId) });
  // The fallback is chosen after conversion, so the number 42 reads '42', while an empty or absent
  // comment reads 'No comment available'.
  const text = textOf(comment.Comment) || t('player.comments.empty');
  // Read as one item, in the order it is seen, instead of three loose lines.
  return (
    <View
      style={styles.bubble}
      accessible
      role="article"
      accessibilityLabel={spokenName(author, text, dateText)}
    >
      <View style={styles.author}>
        <MaterialCommunityIcons
          name="account-circle-outline"
          size={16}
          color={colors.secondaryText}
        />
        <Text style={styles.authorText}>{author}</Text>
      </View>
      <Text style={styles.comment}>{text}</Text>
      {dateText ? <Text style={styles.date}>{dateText}</Text> : null}
    </View>
  );
});

/**
 * `flexShrink` on the author lets a long id wrap beside the icon instead of running past the
 * bubble.
 */
const useStyles = themedStyles((colors) => ({
  bubble: {
    backgroundColor: colors.bubble,
    borderRadius: 16,
    marginHorizontal: 10,
    marginVertical: 4,
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  author: { flexDirection: 'row', alignItems: 'center' },
  authorText: {
    marginLeft: 4,
    fontSize: 12,
    fontWeight: 'bold',
    color: colors.brandText,
    flexShrink: 1,
  },
  // A long word or a long text wraps inside the bubble instead of widening the screen.
  comment: { marginTop: 4, fontSize: 14, color: colors.text, flexShrink: 1 },
  date: { alignSelf: 'flex-end', marginTop: 4, fontSize: 11, color: colors.secondaryText },
}));
