import { View } from 'react-native';

import type { TestSeriesRecord } from '@/api/records';
import { textOf } from '@/api/serverValues';
import { PressableCard } from '@/components/PressableCard';
import { spokenName } from '@/components/spokenName';
import { Text } from '@/components/text';
import { useT } from '@/core/i18n';
import { useAppNavigation } from '@/navigation/useAppNavigation';
import { fontSizes, spacing, themedStyles } from '@/theme';

export interface TestSeriesCardProps {
  testSeries: TestSeriesRecord;
}

/** One test series of a list; a tap opens its detail with the whole record, open or not. */
export function TestSeriesCard({ testSeries }: TestSeriesCardProps) {
  const t = useT();
  const styles = useStyles();
  const navigator = useAppNavigation();
  const name = textOf(testSeries.SeriesName);
  const description = textOf(testSeries.SeriesDesc);
  return (
    <PressableCard
      label={spokenName(
        name,
        `${textOf(testSeries.SeriesCategory)} - ${textOf(testSeries.ExamName)}`,
        textOf(testSeries.SeriesDesc),
      )}
      fallbackLabel={t('testSeries.card')}
      onPress={() => navigator.open('TestSeriesDetailScreen', { testSeries })}
    >
      <View style={styles.content}>
        {/* Cut after a few lines, so one long record cannot fill the list; the detail shows
            everything, and screen readers get the whole texts here too. */}
        <Text style={styles.name} numberOfLines={3} accessibilityLabel={name}>
          {name}
        </Text>
        <Text style={styles.exam}>
          {`${textOf(testSeries.SeriesCategory)} - ${textOf(testSeries.ExamName)}`}
        </Text>
        <Text style={styles.description} numberOfLines={3} accessibilityLabel={description}>
          {description}
        </Text>
      </View>
    </PressableCard>
  );
}

const useStyles = themedStyles((colors) => ({
  content: { padding: spacing.md },
  name: { fontSize: fontSizes.heading, fontWeight: 'bold', color: colors.text },
  exam: { fontSize: fontSizes.body, color: colors.secondaryText, marginTop: spacing.xs },
  description: { fontSize: fontSizes.body, color: colors.text, marginTop: spacing.xs },
}));
