import { View } from 'react-native';

import type { MeetingRecord } from '@/api/records';
import { textOf } from '@/api/serverValues';
import { PressableCard } from '@/components/PressableCard';
import { spokenName } from '@/components/spokenName';
import { Text } from '@/components/text';
import { useT } from '@/core/i18n';
import { fontSizes, spacing, themedStyles } from '@/theme';

import { isMeetingOn } from './requests';

export interface MeetingCardProps {
  meeting: MeetingRecord;
  onPress: (meeting: MeetingRecord) => void;
}

/** One meeting: its name over its time, black while it is on, grey otherwise; always tappable. */
export function MeetingCard({ meeting, onPress }: MeetingCardProps) {
  const t = useT();
  const styles = useStyles();
  const name = textOf(meeting.ConfName);
  const time = textOf(meeting.TimeString);
  const colour = isMeetingOn(meeting) ? styles.on : styles.off;
  return (
    <PressableCard
      label={spokenName(name, time)}
      fallbackLabel={t('meetings.card')}
      onPress={() => onPress(meeting)}
    >
      <View style={styles.content}>
        {/* A few lines at most, so one long name cannot crowd out the other meetings. */}
        <Text style={[styles.name, colour]} numberOfLines={2} accessibilityLabel={name}>
          {name}
        </Text>
        <Text style={[styles.time, colour]}>{time}</Text>
      </View>
    </PressableCard>
  );
}

const useStyles = themedStyles((colors) => ({
  content: { padding: spacing.md },
  name: { fontSize: fontSizes.heading, fontWeight: 'bold' },
  time: { fontSize: fontSizes.body, fontWeight: '500', marginTop: spacing.xs },
  on: { color: colors.text },
  off: { color: colors.secondaryText },
}));
