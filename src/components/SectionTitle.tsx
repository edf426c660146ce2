import { View } from 'react-native';

import { fontSizes, spacing, themedStyles } from '@/theme';

import { Text } from './text';

export interface SectionTitleProps {
  title: string;
  /** "small" for the titles inside a screen, such as a video's comments. */
  size?: 'normal' | 'small';
}

/** A centred bold title over a grey rule about as wide as the title. */
export function SectionTitle({ title, size = 'normal' }: SectionTitleProps) {
  const styles = useStyles();
  const small = size === 'small';
  return (
    <View style={styles.outer}>
      <View style={styles.inner}>
        <Text style={[styles.title, small && styles.smallTitle]} accessibilityRole="header">
          {title}
        </Text>
        <View style={[styles.rule, small && styles.thinRule]} />
      </View>
    </View>
  );
}

const useStyles = themedStyles((colors) => ({
  outer: { alignItems: 'center', marginVertical: spacing.md },
  inner: { alignItems: 'stretch' },
  title: {
    fontSize: fontSizes.title,
    fontWeight: 'bold',
    textAlign: 'center',
    color: colors.brandText,
    paddingHorizontal: spacing.xs,
  },
  smallTitle: { fontSize: fontSizes.label },
  rule: { height: 2, backgroundColor: colors.rule, marginTop: spacing.xs },
  thinRule: { height: 1 },
}));
