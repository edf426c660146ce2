/*
 * Draws one note as a pressable row. Both the icon and the title are derived from the note record
 * by the lesson helpers, and a press hands the whole record back to the parent, which decides what
 * opening it means.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { StyleSheet, View } from 'react-native';

import type { NoteRecord } from '@/api/records';
import { Button } from '@/components/Button';
import { Text } from '@/components/text';
import { fontSizes, spacing, themedStyles, useTheme } from '@/theme';

import { noteIcon, noteTitle } from './lessons';

export interface NoteCardProps {
  note: NoteRecord;
  /**
   * Receives the same record that was passed in as the note, not a copy.
   */
  onPress: (note: NoteRecord) => void;
}

/** One note of a course: its file icon and its name. */
export function NoteCard({ note, onPress }: NoteCardProps) {
  const styles = useStyles();
  const { colors } = useTheme();
  // The theme's colours are passed in because the helper chooses the icon's colour as well as its
  // name.
  const icon = noteIcon(note, colors);
  // Computed once and used for both the button's label and the visible text, so the two cannot
  // differ.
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

/**
 * The text column takes the remaining width, so a long name wraps beside the icon.
 */
const useStyles = themedStyles((colors) => ({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: spacing.md,
    backgroundColor: colors.surface,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  texts: { flex: 1, marginStart: spacing.md },
  name: { fontWeight: '600', fontSize: fontSizes.label, color: colors.text },
}));
