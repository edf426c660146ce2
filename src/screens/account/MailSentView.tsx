import { StyleSheet, View } from 'react-native';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';

import { Button } from '@/components/Button';
import { Colors } from '@/components/colors';
import { Text } from '@/components/text';

export interface MailSentViewProps {
  onGoToLogin: () => void;
}

/** Shown in place of the reset form once the server has sent the reset mail. */
export function MailSentView({ onGoToLogin }: MailSentViewProps) {
  return (
    <View style={styles.container}>
      <MaterialCommunityIcons name="email" size={96} color={Colors.faintText} />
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
        rippleColor={Colors.lightRipple}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  container: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: Colors.white,
  },
  heading: {
    fontSize: 24,
    fontWeight: 'bold',
    color: Colors.black,
    marginTop: 16,
    marginBottom: 12,
    textAlign: 'center',
  },
  line: { fontSize: 16, color: Colors.greyText, textAlign: 'center', marginBottom: 4 },
  button: {
    alignSelf: 'stretch',
    alignItems: 'center',
    justifyContent: 'center',
    height: 48,
    marginTop: 28,
    marginHorizontal: 16,
    borderRadius: 8,
    backgroundColor: Colors.primary,
  },
  buttonLabel: { color: Colors.white, fontSize: 16, fontWeight: 'bold' },
});
