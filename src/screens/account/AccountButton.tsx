import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { ActivityIndicator, View } from 'react-native';

import { Button } from '@/components/Button';
import type { IconName } from '@/components/icons';
import { Text } from '@/components/text';
import { useT } from '@/core/i18n';
import { fontSizes, spacing, themedStyles, useTheme } from '@/theme';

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
  const t = useT();
  const { colors } = useTheme();
  const styles = useStyles();
  return (
    <Button
      label={label}
      onPress={onPress}
      style={styles.button}
      rippleColor={colors.lightRipple}
      accessibilityState={{ busy: loading }}
    >
      <View style={styles.content}>
        {icon ? (
          <MaterialCommunityIcons
            name={icon}
            size={20}
            color={colors.onPrimary}
            style={styles.icon}
          />
        ) : null}
        <Text style={styles.label}>{label}</Text>
        {loading ? (
          <ActivityIndicator
            size="small"
            color={colors.onPrimary}
            style={styles.spinner}
            accessibilityLabel={t('common.pleaseWait')}
            testID="account-button-spinner"
          />
        ) : null}
      </View>
    </Button>
  );
}

const useStyles = themedStyles((colors) => ({
  button: {
    alignSelf: 'stretch',
    marginTop: spacing.lg,
    marginBottom: spacing.sm,
    borderRadius: 8,
    backgroundColor: colors.primary,
    elevation: 3,
    shadowColor: colors.shadow,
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
  label: { color: colors.onPrimary, fontSize: fontSizes.action, fontWeight: 'bold' },
  spinner: { marginStart: 10 },
}));
