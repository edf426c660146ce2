/*
 * Draws one pressable card for a video from the text fields of its record and the position saved
 * for it on playback. The same strings feed the visible texts and the spoken label, so what is
 * read aloud follows what is drawn. The saved position decides both whether the label ends with a
 * progress phrase and whether the bar appears. The press is only reported upwards: the card does
 * not check whether the video may be played.
 */
import { Image, StyleSheet, View } from 'react-native';

import type { VideoRecord } from '@/api/records';
import { textOf } from '@/api/serverValues';
import { Button } from '@/components/Button';
import { spokenName } from '@/components/spokenName';
import { Text } from '@/components/text';
import { useT } from '@/core/i18n';
import { fontSizes, spacing, themedStyles, useTheme } from '@/theme';

import { thumbnailAddress, videoBadgeColour } from './lessons';
import { isStarted, useSavedPosition, watchedShare, watchedText } from './watchProgress';

/**
 * The whole record goes back to `onPress`, so one handler can serve every card of a list.
 */
export interface VideoCardProps {
  video: VideoRecord;
  onPress: (video: VideoRecord) => void;
}

/**
 * One video of a course: thumbnail, name, type badge and description, and under them, once
 * the student has started the video, how much of it they have seen.
 */
export function VideoCard({ video, onPress }: VideoCardProps) {
  const t = useT();
  const styles = useStyles();
  const { colors } = useTheme();
  const thumbnail = thumbnailAddress(video);
  const name = textOf(video.Name);
  // A hook, so it has to run on every render, ahead of any branch on whether the video was
  // started.
  const saved = useSavedPosition(video);
  // Stays empty for a video not yet started, which adds no progress text to the spoken label.
  const watched = isStarted(saved) ? watchedText(saved.position, saved.duration) : '';
  const spoken = spokenName(name, textOf(video.Type), textOf(video.Description), watched);
  // With no text at all in the record, the label falls back to the translated word and
  // `nameFromContent` turns false, so the button still has a name. In the bar, a position of 59.7
  // in a duration of 119.6 is reported as 59 of 120: rounding the position down never announces a
  // second not yet reached. A share of 0.25 becomes a width of 25%.
  return (
    <Button
      label={spoken || t('content.video')}
      nameFromContent={spoken !== ''}
      onPress={() => onPress(video)}
      style={styles.card}
    >
      {thumbnail ? (
        <Image
          source={{ uri: thumbnail }}
          style={styles.thumbnail}
          accessibilityIgnoresInvertColors
          testID="video-thumbnail"
        />
      ) : (
        <View style={styles.thumbnail} />
      )}
      <View style={styles.texts}>
        <Text style={styles.name}>{name}</Text>
        <View
          style={[styles.badge, { backgroundColor: videoBadgeColour(video, colors) }]}
          testID="video-badge"
        >
          <Text style={styles.badgeText}>{textOf(video.Type)}</Text>
        </View>
        <Text style={styles.description} numberOfLines={3} ellipsizeMode="tail">
          {textOf(video.Description)}
        </Text>
        {isStarted(saved) ? (
          <View
            accessibilityRole="progressbar"
            accessibilityLabel={watched}
            aria-valuemin={0}
            aria-valuemax={Math.round(saved.duration)}
            aria-valuenow={Math.floor(saved.position)}
            // Inside the card a browser names the bar by its value text, not its label.
            aria-valuetext={watched}
            style={styles.track}
            testID="video-progress"
          >
            <View
              style={[styles.watched, { width: `${watchedShare(saved) * 100}%` }]}
              testID="video-progress-share"
            />
          </View>
        ) : null}
      </View>
    </Button>
  );
}

/**
 * The empty view drawn without a picture uses the same 100 by 100 style, which keeps the texts of
 * all cards aligned. The badge's minimum size keeps its colour visible when the type is empty, and
 * the track clips the fill to its rounded ends.
 */
const useStyles = themedStyles((colors) => ({
  card: {
    flexDirection: 'row',
    padding: 10,
    backgroundColor: colors.surface,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  thumbnail: {
    width: 100,
    height: 100,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.border,
  },
  texts: { flex: 1, marginStart: 10 },
  name: { fontWeight: '600', fontSize: fontSizes.label, color: colors.text },
  badge: {
    alignSelf: 'flex-start',
    borderRadius: 4,
    paddingHorizontal: 6,
    paddingVertical: 1,
    marginVertical: spacing.xs,
    minHeight: 16,
    minWidth: 24,
  },
  badgeText: { color: colors.onPrimary, fontSize: fontSizes.badge },
  description: { fontSize: fontSizes.small, color: colors.secondaryText },
  track: {
    height: 3,
    borderRadius: 1.5,
    marginTop: spacing.sm,
    backgroundColor: colors.rule,
    overflow: 'hidden',
  },
  watched: { height: '100%', backgroundColor: colors.primary },
}));
