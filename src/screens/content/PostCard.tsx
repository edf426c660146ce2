/*
 * Draws a post as a raised card: brand strip, rule, then its picture. The post's image value
 * passes through an address check first, and the result decides between a remote image and an
 * empty view of the same size, so bad server data never reaches the image component.
 */
import { Image, View } from 'react-native';

import type { PostRecord } from '@/api/records';
import { webAddressOf } from '@/api/serverValues';
import { BrandStrip } from '@/components/BrandStrip';
import { useT } from '@/core/i18n';
import { spacing, themedStyles } from '@/theme';

import { BrandRule } from './BrandRule';

export interface PostCardProps {
  post: PostRecord;
}

/** One post: the brand strip and its picture. A post without a usable picture keeps the space. */
export function PostCard({ post }: PostCardProps) {
  const t = useT();
  const styles = useStyles();
  // Falsy for a missing value, a number or a script address, all of which lead to the empty space.
  const picture = webAddressOf(post.ImageUrl);
  return (
    <View style={styles.card}>
      <BrandStrip />
      <BrandRule />
      {picture ? (
        <Image
          source={{ uri: picture }}
          style={styles.picture}
          resizeMode="contain"
          accessibilityIgnoresInvertColors
          accessibilityLabel={t('content.postPicture')}
          testID="post-picture"
        />
      ) : (
        <View style={styles.picture} testID="post-no-picture" />
      )}
    </View>
  );
}

const useStyles = themedStyles((colors) => ({
  card: {
    alignItems: 'center',
    backgroundColor: colors.surface,
    borderRadius: 8,
    marginHorizontal: 10,
    marginVertical: 6,
    padding: spacing.sm,
    elevation: 3,
    shadowColor: colors.shadow,
    shadowOpacity: 0.15,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
  },
  picture: { width: '100%', height: 500 },
}));
