/*
 * Draws a cart and a text inside the shared Button, pinned to a corner of the view that holds it.
 * The press goes straight to the caller, and nothing is kept here.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';

import { useT } from '@/core/i18n';
import { fontSizes, spacing, themedStyles, useTheme } from '@/theme';

import { Button } from './Button';
import { Text } from './text';

export interface BuyNowButtonProps {
  onPress: () => void;
}

/** The floating "Buy Now" pill of a closed course or test series, over the screen's corner. */
export function BuyNowButton({ onPress }: BuyNowButtonProps) {
  // The same text is used twice: as the control's label, and again as a child, because children
  // replace the label on screen.
  const t = useT();
  const { colors } = useTheme();
  const styles = useStyles();
  return (
    <Button label={t('common.buyNow')} onPress={onPress} style={styles.pill}>
      <MaterialCommunityIcons name="cart" size={20} color={colors.onPrimary} />
      <Text style={styles.label}>{t('common.buyNow')}</Text>
    </Button>
  );
}

/**
 * Absolute placement takes the pill out of the layout, so it covers content instead of pushing it
 * aside. "end" and "marginStart" follow the reading direction: right to left, the pill sits at the
 * left.
 */
const useStyles = themedStyles((colors) => ({
  pill: {
    position: 'absolute',
    bottom: 16,
    end: 16,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.primary,
    borderRadius: 24,
    paddingHorizontal: 18,
    paddingVertical: spacing.md,
    elevation: 6,
    shadowColor: colors.shadow,
    shadowOpacity: 0.25,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  label: {
    color: colors.onPrimary,
    fontWeight: 'bold',
    fontSize: fontSizes.action,
    marginStart: spacing.sm,
  },
}));
