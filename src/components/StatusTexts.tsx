import { View } from 'react-native';

import { fontSizes, spacing, themedStyles } from '@/theme';

import { Text } from './text';

export interface StatusTextsProps {
  heading?: string;
  line1?: string;
  line2?: string;
}

/** An absent or empty text shows its default. */
export function orDefault(text: string | undefined, fallback: string): string {
  return text ? text : fallback;
}

/** The heading and two lines that the empty and the loading views draw alike. */
export function StatusTexts({ heading, line1, line2 }: Required<StatusTextsProps>) {
  const styles = useStyles();
  return (
    <View style={styles.column}>
      <Text style={styles.heading}>{heading}</Text>
      <Text style={styles.line}>{line1}</Text>
      <Text style={styles.line}>{line2}</Text>
    </View>
  );
}

const useStyles = themedStyles((colors) => ({
  column: { alignItems: 'center' },
  heading: {
    fontSize: fontSizes.status,
    fontWeight: 'bold',
    color: colors.text,
    marginTop: spacing.md,
    marginBottom: 6,
    textAlign: 'center',
  },
  line: {
    fontSize: fontSizes.body,
    color: colors.secondaryText,
    textAlign: 'center',
    marginTop: spacing.xxs,
  },
}));
