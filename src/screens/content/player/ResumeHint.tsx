/*
 * Draws a dark pill at the top start corner of the box around it, with the text that `resumedText`
 * makes of the position and a button that calls `onStartOver`. It has no state and no timer, so it
 * stays for as long as the parent renders it.
 */
import { memo } from 'react';
import { View } from 'react-native';

import { Button } from '@/components/Button';
import { Text } from '@/components/text';
import { useT } from '@/core/i18n';
import { fontSizes, spacing, themedStyles, useTheme } from '@/theme';

import { resumedText } from './resume';

/** Over a video that continued where it was left: where, and a way back to the start. */
export const ResumeHint = memo(function ResumeHint({
  resumedAt,
  onStartOver,
}: {
  resumedAt: number;
  onStartOver: () => void;
}) {
  const t = useT();
  const { colors } = useTheme();
  const styles = useStyles();
  // The live region is polite, so a screen reader finishes what it is saying before it reads the
  // text.
  return (
    <View style={styles.hint} testID="resume-hint">
      <Text style={styles.text} accessibilityLiveRegion="polite">
        {resumedText(resumedAt)}
      </Text>
      <Button
        label={t('player.startOver')}
        onPress={onStartOver}
        style={styles.button}
        labelStyle={styles.buttonText}
        rippleColor={colors.lightRipple}
      />
    </View>
  );
});

/**
 * Absolute, so the hint lies over the video and takes no room in the layout.
 */
const useStyles = themedStyles((colors) => ({
  hint: {
    position: 'absolute',
    top: spacing.sm,
    start: spacing.sm,
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 16,
    paddingStart: spacing.md,
    backgroundColor: 'rgba(0, 0, 0, 0.75)',
  },
  text: { color: colors.onPrimary, fontSize: fontSizes.caption },
  button: {
    minHeight: 36,
    justifyContent: 'center',
    paddingHorizontal: spacing.md,
    marginStart: spacing.xs,
  },
  buttonText: { color: colors.onPrimary, fontSize: fontSizes.caption, fontWeight: '700' },
}));
