/*
 * Shows a scrollable placeholder column: the brand strip and rule above one bundled picture that
 * carries a translated accessibility label. It takes no props and has no pull-to-refresh control.
 */
import { Image, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { BrandStrip } from '@/components/BrandStrip';
import { useT } from '@/core/i18n';
import { AppImages } from '@/core/images';
import { spacing } from '@/theme';

import { BrandRule } from './BrandRule';

/** What the posts tab shows while there are no posts. */
export function HomeBanner() {
  const t = useT();
  // The hook redraws the banner when the window is resized or rotated, so the picture stays at 95%
  // of the current width: 380 in a window 400 wide.
  const { width } = useWindowDimensions();
  return (
    <ScrollView contentContainerStyle={styles.column} testID="home-banner">
      <BrandStrip />
      <BrandRule />
      <View style={styles.pictureRow}>
        <Image
          source={AppImages.IMAGE_HOME_BANNER1}
          style={[styles.picture, { width: width * 0.95 }]}
          resizeMode="contain"
          accessibilityIgnoresInvertColors
          accessibilityLabel={t('content.instituteBanner')}
        />
      </View>
    </ScrollView>
  );
}

/**
 * The height is fixed, so the column can exceed a short window and has to scroll.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'center', paddingVertical: spacing.sm },
  pictureRow: { alignItems: 'center' },
  picture: { height: 500 },
});
