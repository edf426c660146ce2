/*
 * Draws a centred waiting message with a spinner, an icon or nothing above it. The caller's texts
 * go through `orDefault`, which swaps an absent or empty one for the translated default, so
 * `StatusTexts` is handed all three texts it requires.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useT } from '@/core/i18n';
import { spacing, useTheme } from '@/theme';

import { orDefault, StatusTexts, type StatusTextsProps } from './StatusTexts';

export interface LoadingViewProps extends StatusTextsProps {
  /**
   * Wins over `showIcon`: with both set the spinner is drawn and the icon is not, and with neither
   * set the texts stand alone.
   */
  animating?: boolean;
  showIcon?: boolean;
}

/** What a view shows while its data is on the way. */
export function LoadingView({ animating, showIcon, heading, line1, line2 }: LoadingViewProps) {
  const t = useT();
  const { colors } = useTheme();
  return (
    <View style={styles.container}>
      {animating ? (
        <ActivityIndicator size="large" color={colors.primary} testID="loading-spinner" />
      ) : showIcon ? (
        <MaterialCommunityIcons
          name="cloud-download"
          size={64}
          color={colors.strongSecondaryText}
          testID="loading-icon"
        />
      ) : null}
      <StatusTexts
        heading={orDefault(heading, t('status.loadingHeading'))}
        line1={orDefault(line1, t('status.loadingLine1'))}
        line2={orDefault(line2, t('status.loadingLine2'))}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.lg },
});
