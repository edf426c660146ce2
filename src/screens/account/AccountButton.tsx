import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { Button } from '@/components/Button';
import type { IconName } from '@/components/icons';
import { Text } from '@/components/text';
import { fontSizes, palette, spacing } from '@/theme';

export interface AccountButtonProps {
  label: string;
  icon?: IconName;
  /** The screen's request is running: a spinner shows after the label. */
  loading: boolean;
  onPress: () => void;
}

/**
 * The main button of an account form. It stays pressable while its spinner shows: a second
 * press sends a new request, and the worker keeps only the latest one.
 */
export function AccountButton({ label, icon, loading, onPress }: AccountButtonProps) {
  return (
    <Button
      label={label}
      onPress={onPress}
      style={styles.button}
      rippleColor={palette.lightRipple}
      accessibilityState={{ busy: loading }}
    >
      <View style={styles.content}>
        {icon ? (
          <MaterialCommunityIcons
            name={icon}
            size={20}
            color={palette.onPrimary}
            style={styles.icon}
          />
        ) : null}
        <Text style={styles.label}>{label}</Text>
        {loading ? (
          <ActivityIndicator
            size="small"
            color={palette.onPrimary}
            style={styles.spinner}
            accessibilityLabel="Please wait"
            testID="account-button-spinner"
          />
        ) : null}
      </View>
    </Button>
  );
}

const styles = StyleSheet.create({
  button: {
    alignSelf: 'stretch',
    marginTop: spacing.lg,
    marginBottom: spacing.sm,
    borderRadius: 8,
    backgroundColor: palette.primary,
    elevation: 3,
    shadowColor: palette.shadow,
    shadowOpacity: 0.2,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 2 },
  },
  content: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    height: 48,
    paddingHorizontal: spacing.lg,
  },
  icon: { marginEnd: spacing.sm },
  // Bold and large: white on the brand colour is legible enough only for large text.
  label: { color: palette.onPrimary, fontSize: fontSizes.action, fontWeight: 'bold' },
  spinner: { marginStart: 10 },
});
