/*
 * Draws a picture, the status texts and, on request, a refresh hint, centred in a column. Each
 * text falls back to a translated default of its own, so a caller may replace the heading alone
 * and keep both lines. The hint's key is chosen once, when the module loads, but is translated at
 * each draw.
 */
import { Image, Platform, View } from 'react-native';

import { type TextKey, useT } from '@/core/i18n';
import { AppImages } from '@/core/images';
import { fontSizes, spacing, themedStyles } from '@/theme';

import { orDefault, StatusTexts, type StatusTextsProps } from './StatusTexts';
import { Text } from './text';

export interface EmptyListViewProps extends StatusTextsProps {
  /**
   * No hint is drawn when this is left out. Set it only where the list can be refreshed, since the
   * hint names a gesture or button that this view does not provide.
   */
  showRefreshHint?: boolean;
}

// A browser cannot pull a list down; there the list's top carries a Refresh button instead.
const REFRESH_HINT: TextKey =
  Platform.OS === 'web' ? 'status.pressRefresh' : 'status.pullToRefresh';

// The picture is square.
const IMAGE_SIZE = 120;

/** What a list shows when it has no items. */
export function EmptyListView({ heading, line1, line2, showRefreshHint }: EmptyListViewProps) {
  const t = useT();
  const styles = useStyles();
  return (
    <View style={styles.container}>
      <Image
        source={AppImages.IMAGE_EMPTY_SEARCH}
        style={styles.image}
        resizeMode="contain"
        accessibilityIgnoresInvertColors
      />
      <StatusTexts
        heading={orDefault(heading, t('status.emptyHeading'))}
        line1={orDefault(line1, t('status.emptyLine1'))}
        line2={orDefault(line2, t('status.emptyLine2'))}
      />
      {showRefreshHint ? <Text style={styles.hint}>{t(REFRESH_HINT)}</Text> : null}
    </View>
  );
}

const useStyles = themedStyles((colors) => ({
  container: { alignItems: 'center', paddingVertical: spacing.xl, paddingHorizontal: spacing.lg },
  image: { width: IMAGE_SIZE, height: IMAGE_SIZE },
  hint: { fontSize: fontSizes.caption, color: colors.faintText, marginTop: spacing.md },
}));
