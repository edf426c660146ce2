import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { StyleSheet, View } from 'react-native';

import type { NoteRecord } from '@/api/records';
import { Button } from '@/components/Button';
import { Text } from '@/components/text';
import { fontSizes, palette, spacing } from '@/theme';

import { noteIcon, noteTitle } from './lessons';

export interface NoteCardProps {
  note: NoteRecord;
  onPress: (note: NoteRecord) => void;
}

/** One note of a course: its file icon and its name. */
export function NoteCard({ note, onPress }: NoteCardProps) {
  const icon = noteIcon(note);
  const title = noteTitle(note);
  return (
    <Button label={title} onPress={() => onPress(note)} style={styles.card}>
      <MaterialCommunityIcons name={icon.name} size={36} color={icon.color} testID="note-icon" />
      <View style={styles.texts}>
        <Text style={styles.name}>{title}</Text>
      </View>
    </Button>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: spacing.md,
    backgroundColor: palette.surface,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.border,
  },
  texts: { flex: 1, marginStart: spacing.md },
  name: { fontWeight: '600', fontSize: fontSizes.label, color: palette.text },
});
