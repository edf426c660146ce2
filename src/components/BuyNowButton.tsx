import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { StyleSheet } from 'react-native';

import { fontSizes, palette, spacing } from '@/theme';

import { Button } from './Button';
import { Text } from './text';

export interface BuyNowButtonProps {
  onPress: () => void;
}

/** The floating "Buy Now" pill of a closed course or test series, over the screen's corner. */
export function BuyNowButton({ onPress }: BuyNowButtonProps) {
  return (
    <Button label="Buy Now" onPress={onPress} style={styles.pill}>
      <MaterialCommunityIcons name="cart" size={20} color={palette.onPrimary} />
      <Text style={styles.label}>Buy Now</Text>
    </Button>
  );
}

const styles = StyleSheet.create({
  pill: {
    position: 'absolute',
    bottom: 16,
    end: 16,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: palette.primary,
    borderRadius: 24,
    paddingHorizontal: 18,
    paddingVertical: spacing.md,
    elevation: 6,
    shadowColor: palette.shadow,
    shadowOpacity: 0.25,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  label: {
    color: palette.onPrimary,
    fontWeight: 'bold',
    fontSize: fontSizes.action,
    marginStart: spacing.sm,
  },
});
