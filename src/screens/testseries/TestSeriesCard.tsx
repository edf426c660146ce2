import { StyleSheet, View } from 'react-native';

import type { TestSeriesRecord } from '@/api/records';
import { Colors } from '@/components/colors';
import { PressableCard } from '@/components/PressableCard';
import { spokenName } from '@/components/spokenName';
import { Text } from '@/components/text';
import { useAppNavigation } from '@/navigation/useAppNavigation';
import { textOf } from '@/api/serverValues';

export interface TestSeriesCardProps {
  testSeries: TestSeriesRecord;
}

/** One test series of a list; a tap opens its detail with the whole record, open or not. */
export function TestSeriesCard({ testSeries }: TestSeriesCardProps) {
  const navigator = useAppNavigation();
  const name = textOf(testSeries.SeriesName);
  return (
    <PressableCard
      label={spokenName(
        name,
        `${textOf(testSeries.SeriesCategory)} - ${textOf(testSeries.ExamName)}`,
        textOf(testSeries.SeriesDesc),
      )}
      fallbackLabel="Test series"
      onPress={() => navigator.open('TestSeriesDetailScreen', { testSeries })}
    >
      <View style={styles.content}>
        <Text style={styles.name}>{name}</Text>
        <Text style={styles.exam}>
          {`${textOf(testSeries.SeriesCategory)} - ${textOf(testSeries.ExamName)}`}
        </Text>
        <Text style={styles.description}>{textOf(testSeries.SeriesDesc)}</Text>
      </View>
    </PressableCard>
  );
}

const styles = StyleSheet.create({
  content: { padding: 12 },
  name: { fontSize: 18, fontWeight: 'bold', color: Colors.text },
  exam: { fontSize: 14, color: Colors.greyText, marginTop: 4 },
  description: { fontSize: 14, color: Colors.text, marginTop: 4 },
});
