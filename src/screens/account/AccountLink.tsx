/*
 * Turns the shared Button into a text link that screen readers announce as a link. The caller's
 * style comes last in the array, so it wins over the base style where both set a property.
 */
import { type StyleProp, type ViewStyle } from 'react-native';

import { Button } from '@/components/Button';
import { fontSizes, spacing, themedStyles } from '@/theme';

export interface AccountLinkProps {
  label: string;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
}

/** A bold text in the brand colour that opens another account screen. */
export function AccountLink({ label, onPress, style }: AccountLinkProps) {
  const styles = useStyles();
  return (
    <Button
      label={label}
      onPress={onPress}
      accessibilityRole="link"
      style={[styles.link, style]}
      labelStyle={styles.label}
    />
  );
}

/**
 * The padding widens the touch area beyond the text itself.
 */
const useStyles = themedStyles((colors) => ({
  link: { paddingVertical: 6, paddingHorizontal: spacing.xxs, borderRadius: 4 },
  label: { color: colors.brandText, fontWeight: 'bold', fontSize: fontSizes.label },
}));
