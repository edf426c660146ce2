/*
 * Draws a single picture, centred in a row with a little space above and below; it takes no props
 * and keeps no state.
 */
import { Image, StyleSheet, View } from 'react-native';

import { AppImages } from '@/core/images';
import { spacing } from '@/theme';

/** The institute's brand line, stretched to its fixed box. */
export function BrandStrip() {
  return (
    <View style={styles.row}>
      <Image
        source={AppImages.IMAGE_TESSALY}
        style={styles.image}
        resizeMode="stretch"
        accessibilityIgnoresInvertColors
        testID="brand-strip"
      />
    </View>
  );
}

/**
 * The box is 250 by 15, so a picture of any shape other than 50:3 is distorted.
 */
const styles = StyleSheet.create({
  row: { alignItems: 'center', paddingVertical: spacing.sm },
  image: { width: 250, height: 15 },
});
