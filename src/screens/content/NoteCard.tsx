import { StyleSheet, View } from 'react-native';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';

import type { NoteRecord } from '@/api/records';
import { Button } from '@/components/Button';
import { Colors } from '@/components/colors';
import { Text } from '@/components/text';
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
    padding: 12,
    backgroundColor: Colors.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.border,
  },
  texts: { flex: 1, marginStart: 12 },
  name: { fontWeight: '600', fontSize: 15, color: Colors.text },
});
