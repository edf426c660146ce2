import { StyleSheet, View } from 'react-native';

import type { TestSeriesRecord } from '@/api/records';
import { Button } from '@/components/Button';
import { Colors } from '@/components/colors';
import { Text } from '@/components/text';
import { useAppNavigation } from '@/navigation/useAppNavigation';
import { textOf } from '@/screens/content/serverValues';

export interface TestSeriesCardProps {
  testSeries: TestSeriesRecord;
}

/** One test series of a list; a tap opens its detail with the whole record, open or not. */
export function TestSeriesCard({ testSeries }: TestSeriesCardProps) {
  const navigator = useAppNavigation();
  const name = textOf(testSeries.SeriesName);
  return (
    <View style={styles.card}>
      <Button
        label={name || 'Test series'}
        onPress={() => navigator.open('TestSeriesDetailScreen', { testSeries })}
        style={styles.pressable}
      >
        <Text style={styles.name}>{name}</Text>
        <Text style={styles.exam}>
          {`${textOf(testSeries.SeriesCategory)} - ${textOf(testSeries.ExamName)}`}
        </Text>
        <Text style={styles.description}>{textOf(testSeries.SeriesDesc)}</Text>
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: Colors.white,
    borderRadius: 8,
    marginHorizontal: 10,
    marginVertical: 5,
    elevation: 3,
    shadowColor: Colors.black,
    shadowOpacity: 0.15,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
  },
  // The ripple stays inside the rounded corners; the card's shadow stays outside them.
  pressable: {
    borderRadius: 8,
    overflow: 'hidden',
    padding: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.border,
  },
  name: { fontSize: 18, fontWeight: 'bold', color: Colors.text },
  exam: { fontSize: 14, color: Colors.greyText, marginTop: 4 },
  description: { fontSize: 14, color: Colors.text, marginTop: 4 },
});
