import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { themedStyles } from '@/theme';

import { Button } from './Button';

export interface PressableCardProps {
  /**
   * Every text the card shows, for screen readers; empty when it shows none, and the card is
   * then named `fallbackLabel`.
   */
  label: string;
  fallbackLabel: string;
  onPress: () => void;
  children: ReactNode;
}

/** A raised white card with rounded corners and a thin rule along its bottom, pressable. */
export function PressableCard({ label, fallbackLabel, onPress, children }: PressableCardProps) {
  const styles = useStyles();
  return (
    <View style={styles.card}>
      <Button
        label={label || fallbackLabel}
        nameFromContent={label !== ''}
        onPress={onPress}
        style={styles.pressable}
      >
        {children}
      </Button>
    </View>
  );
}

const useStyles = themedStyles((colors) => ({
  card: {
    backgroundColor: colors.surface,
    borderRadius: 8,
    marginHorizontal: 10,
    marginVertical: 5,
    elevation: 3,
    shadowColor: colors.shadow,
    shadowOpacity: 0.15,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
  },
  // The ripple stays inside the rounded corners; the card's shadow stays outside them.
  pressable: {
    borderRadius: 8,
    overflow: 'hidden',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
}));
