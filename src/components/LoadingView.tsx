import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { spacing, useTheme } from '@/theme';

import { orDefault, StatusTexts, type StatusTextsProps } from './StatusTexts';

export interface LoadingViewProps extends StatusTextsProps {
  animating?: boolean;
  showIcon?: boolean;
}

/** What a view shows while its data is on the way. */
export function LoadingView({ animating, showIcon, heading, line1, line2 }: LoadingViewProps) {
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
        heading={orDefault(heading, 'Loading...')}
        line1={orDefault(line1, 'fetching data from network')}
        line2={orDefault(line2, 'Please wait...')}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.lg },
});
