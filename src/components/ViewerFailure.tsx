import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { View } from 'react-native';

import { useT } from '@/core/i18n';
import { themedStyles, useTheme } from '@/theme';

import { Button } from './Button';
import { Text } from './text';

export interface ViewerFailureProps {
  /** One short sentence: what could not be shown. */
  message: string;
  /** Leaves the viewer; without it no button is drawn (nowhere to go back to). */
  onBack?: () => void;
}

/** What a document or page viewer shows in place of what it cannot open. */
export function ViewerFailure({ message, onBack }: ViewerFailureProps) {
  const t = useT();
  const { colors } = useTheme();
  const styles = useStyles();
  return (
    <View style={styles.centre} testID="viewer-failure" accessibilityRole="alert">
      <MaterialCommunityIcons name="file-alert-outline" size={56} color={colors.secondaryText} />
      <Text style={styles.message}>{message}</Text>
      {onBack ? (
        <Button label={t('common.goBack')} onPress={onBack} style={styles.back}>
          <MaterialCommunityIcons name="arrow-left" size={20} color={colors.onPrimary} />
          <Text style={styles.backLabel}>{t('common.goBack')}</Text>
        </Button>
      ) : null}
    </View>
  );
}

const useStyles = themedStyles((colors) => ({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  message: { fontSize: 16, color: colors.text, textAlign: 'center', marginTop: 12 },
  back: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: 20,
    paddingVertical: 10,
    paddingHorizontal: 20,
    borderRadius: 4,
    backgroundColor: colors.primary,
  },
  backLabel: { color: colors.onPrimary, fontWeight: 'bold', fontSize: 15, marginStart: 8 },
}));
