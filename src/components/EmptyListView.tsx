import { Image, Platform, StyleSheet, View } from 'react-native';

import { AppImages } from '@/core/images';
import { fontSizes, palette, spacing } from '@/theme';

import { orDefault, StatusTexts, type StatusTextsProps } from './StatusTexts';
import { Text } from './text';

export interface EmptyListViewProps extends StatusTextsProps {
  showRefreshHint?: boolean;
}

// A browser cannot pull a list down; there the list's top carries a Refresh button instead.
const REFRESH_HINT = Platform.OS === 'web' ? 'Press Refresh to reload' : 'Pull down to refresh';

// The picture is square.
const IMAGE_SIZE = 120;

/** What a list shows when it has no items. */
export function EmptyListView({ heading, line1, line2, showRefreshHint }: EmptyListViewProps) {
  return (
    <View style={styles.container}>
      <Image
        source={AppImages.IMAGE_EMPTY_SEARCH}
        style={styles.image}
        resizeMode="contain"
        accessibilityIgnoresInvertColors
      />
      <StatusTexts
        heading={orDefault(heading, 'No Records Found')}
        line1={orDefault(line1, 'Change your search criteria.')}
        line2={orDefault(line2, "Let's try again.")}
      />
      {showRefreshHint ? <Text style={styles.hint}>{REFRESH_HINT}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { alignItems: 'center', paddingVertical: spacing.xl, paddingHorizontal: spacing.lg },
  image: { width: IMAGE_SIZE, height: IMAGE_SIZE },
  hint: { fontSize: fontSizes.caption, color: palette.faintText, marginTop: spacing.md },
});
