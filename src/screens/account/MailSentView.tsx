/*
 * Fills the page with an icon, a heading, two lines of text and a single button. It holds no state
 * and decides nothing: ForgotScreen renders it while the saved reset state says success, and the
 * button only calls back.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { View } from 'react-native';

import { Button } from '@/components/Button';
import { Text } from '@/components/text';
import { useT } from '@/core/i18n';
import { fontSizes, spacing, themedStyles, useTheme } from '@/theme';

export interface MailSentViewProps {
  /**
   * Has to clear the saved success as well as navigate. With navigation alone, the next reset
   * screen would show this view again in place of the form.
   */
  onGoToLogin: () => void;
}

/** Shown in place of the reset form once the server has sent the reset mail. */
export function MailSentView({ onGoToLogin }: MailSentViewProps) {
  const t = useT();
  const { colors } = useTheme();
  const styles = useStyles();
  return (
    <View style={styles.container}>
      <MaterialCommunityIcons name="email" size={96} color={colors.faintText} />
      <Text style={styles.heading} accessibilityRole="header">
        {t('account.forgot.mailSent')}
      </Text>
      <Text style={styles.line}>{t('account.forgot.mailSentLine1')}</Text>
      <Text style={styles.line}>{t('account.forgot.mailSentLine2')}</Text>
      <Button
        label={t('account.forgot.goToLogin')}
        onPress={onGoToLogin}
        style={styles.button}
        labelStyle={styles.buttonLabel}
        rippleColor={colors.lightRipple}
      />
    </View>
  );
}

/**
 * flex 1 gives the container the full height, without which the vertical centring would have no
 * effect. The container also centres children across, so the button needs alignSelf to span the
 * width, and then centres its own label.
 */
const useStyles = themedStyles((colors) => ({
  container: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: spacing.xl,
    backgroundColor: colors.surface,
  },
  heading: {
    fontSize: fontSizes.display,
    fontWeight: 'bold',
    color: colors.text,
    marginTop: spacing.lg,
    marginBottom: spacing.md,
    textAlign: 'center',
  },
  line: {
    fontSize: fontSizes.input,
    color: colors.secondaryText,
    textAlign: 'center',
    marginBottom: spacing.xs,
  },
  button: {
    alignSelf: 'stretch',
    alignItems: 'center',
    justifyContent: 'center',
    height: 48,
    marginTop: 28,
    marginHorizontal: spacing.lg,
    borderRadius: 8,
    backgroundColor: colors.primary,
  },
  buttonLabel: { color: colors.onPrimary, fontSize: fontSizes.action, fontWeight: 'bold' },
}));
