import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { StyleSheet, View } from 'react-native';

import { Button } from '@/components/Button';
import { Text } from '@/components/text';
import { fontSizes, palette, spacing } from '@/theme';

export interface MailSentViewProps {
  onGoToLogin: () => void;
}

/** Shown in place of the reset form once the server has sent the reset mail. */
export function MailSentView({ onGoToLogin }: MailSentViewProps) {
  return (
    <View style={styles.container}>
      <MaterialCommunityIcons name="email" size={96} color={palette.faintText} />
      <Text style={styles.heading} accessibilityRole="header">
        Mail Sent Successfully
      </Text>
      <Text style={styles.line}>Password reset info provided in email.</Text>
      <Text style={styles.line}>Check and login here.</Text>
      <Button
        label="GO TO LOGIN"
        onPress={onGoToLogin}
        style={styles.button}
        labelStyle={styles.buttonLabel}
        rippleColor={palette.lightRipple}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  container: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: spacing.xl,
    backgroundColor: palette.surface,
  },
  heading: {
    fontSize: fontSizes.display,
    fontWeight: 'bold',
    color: palette.text,
    marginTop: spacing.lg,
    marginBottom: spacing.md,
    textAlign: 'center',
  },
  line: {
    fontSize: fontSizes.input,
    color: palette.secondaryText,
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
    backgroundColor: palette.primary,
  },
  buttonLabel: { color: palette.onPrimary, fontSize: fontSizes.action, fontWeight: 'bold' },
});
