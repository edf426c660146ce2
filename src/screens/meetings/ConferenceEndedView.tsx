import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { StyleSheet, View } from 'react-native';

import { Button } from '@/components/Button';
import { Text } from '@/components/text';
import { fontSizes, palette, spacing } from '@/theme';

export interface ConferenceEndedViewProps {
  onGoBack: () => void;
}

/** What the conference screen shows once the conference is over. */
export function ConferenceEndedView({ onGoBack }: ConferenceEndedViewProps) {
  return (
    <View style={styles.container}>
      <Text style={styles.heading}>Your Meeting Ended!</Text>
      <Button label="GO BACK" onPress={onGoBack} style={styles.button}>
        <View style={styles.row}>
          <MaterialCommunityIcons name="arrow-left" size={20} color={palette.onPrimary} />
          <Text style={styles.label}>GO BACK</Text>
        </View>
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.lg },
  heading: { fontSize: fontSizes.title, fontWeight: 'bold', color: palette.text },
  button: {
    marginTop: spacing.lg,
    backgroundColor: palette.primary,
    borderRadius: 4,
    paddingHorizontal: spacing.lg,
    paddingVertical: 10,
  },
  row: { flexDirection: 'row', alignItems: 'center' },
  // Bold and large: white on the brand colour is legible enough only for large text.
  label: {
    color: palette.onPrimary,
    fontWeight: 'bold',
    fontSize: fontSizes.action,
    marginLeft: spacing.sm,
  },
});
