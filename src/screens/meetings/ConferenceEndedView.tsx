/*
 * Draws the centred notice that the conference is over, with one button that passes the press to
 * `onGoBack`. The view keeps no state and does no navigation itself.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { View } from 'react-native';

import { Button } from '@/components/Button';
import { Text } from '@/components/text';
import { useT } from '@/core/i18n';
import { fontSizes, spacing, themedStyles, useTheme } from '@/theme';

export interface ConferenceEndedViewProps {
  /**
   * Called on each press of the button; the caller decides where going back leads.
   */
  onGoBack: () => void;
}

/** What the conference screen shows once the conference is over. */
export function ConferenceEndedView({ onGoBack }: ConferenceEndedViewProps) {
  const t = useT();
  // The icon takes its colour as a prop rather than a style, so the palette is needed here as well
  // as in `useStyles`.
  const { colors } = useTheme();
  const styles = useStyles();
  return (
    <View style={styles.container}>
      <Text style={styles.heading}>{t('meetings.ended')}</Text>
      <Button label={t('common.goBack')} onPress={onGoBack} style={styles.button}>
        <View style={styles.row}>
          <MaterialCommunityIcons name="arrow-left" size={20} color={colors.onPrimary} />
          <Text style={styles.label}>{t('common.goBack')}</Text>
        </View>
      </Button>
    </View>
  );
}

/**
 * `flex: 1` lets the container fill its parent, without which the vertical centring would have no
 * spare height to work in.
 */
const useStyles = themedStyles((colors) => ({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.lg },
  heading: { fontSize: fontSizes.title, fontWeight: 'bold', color: colors.text },
  button: {
    marginTop: spacing.lg,
    backgroundColor: colors.primary,
    borderRadius: 4,
    paddingHorizontal: spacing.lg,
    paddingVertical: 10,
  },
  row: { flexDirection: 'row', alignItems: 'center' },
  // Bold and large: white on the brand colour is legible enough only for large text.
  label: {
    color: colors.onPrimary,
    fontWeight: 'bold',
    fontSize: fontSizes.action,
    marginLeft: spacing.sm,
  },
}));
