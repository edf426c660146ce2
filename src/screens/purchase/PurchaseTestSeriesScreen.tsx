/*
 * Fits a test series from the route parameters to the shared checkout. The series fields fill a
 * card of labelled lines and the series builds the order request, but registration is built from
 * the fetched order and the raw gateway response. Server values pass through textOf before they
 * are drawn, and amounts are formatted on top of that.
 */
import { type RouteProp, useRoute } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { TestSeriesRecord } from '@/api/records';
import { recordOrEmpty, textOf } from '@/api/serverValues';
import { Text } from '@/components/text';
import { useT } from '@/core/i18n';
import { formatAmount } from '@/core/i18n/formats';
import type { AppStackParamList } from '@/navigation/types';
import { useAppNavigation } from '@/navigation/useAppNavigation';
import { themedStyles } from '@/theme';

import { CheckoutScreen } from './CheckoutScreen';
import { testSeriesOrderRequest, testSeriesRegistration } from './requests';

interface LineProps {
  label: string;
  children: ReactNode;
  /**
   * A server text that can run long: at most a few lines, so MAKE PAYMENT below stays on the
   * screen, and read out whole.
   */
  limited?: string;
}

/**
 * Draws a label and its value as one text, so they wrap together. When limited is given, the text
 * is cut at three lines and the label joined to the full value becomes the accessibility label:
 * "Name: " with "Mechanics" is read as "Name: Mechanics". Without it there is no line limit and
 * the nested text is read as drawn. The caller passes the same string as limited and as the
 * visible value, otherwise the two would differ.
 */
function Line({ label, children, limited }: LineProps) {
  const styles = useStyles();
  return (
    <Text
      style={styles.line}
      numberOfLines={limited === undefined ? undefined : 3}
      accessibilityLabel={limited === undefined ? undefined : `${label}${limited}`}
    >
      <Text style={styles.label}>{label}</Text>
      {children}
    </Text>
  );
}

/** The test series checkout; after a successful payment the student is back home. */
export function PurchaseTestSeriesScreen() {
  const t = useT();
  const styles = useStyles();
  const route = useRoute<RouteProp<AppStackParamList, 'PurchaseTestSeriesScreen'>>();
  // Computed on each render without a memo. That costs no extra order requests, because
  // CheckoutScreen reads its callbacks through a ref and does not rerun its focus effect when they
  // change.
  const testSeries = recordOrEmpty<TestSeriesRecord>(route.params?.testSeries);
  // Name and description are converted once here because each is used twice, as the visible value
  // and as the text read out.
  const name = textOf(testSeries.SeriesName);
  const description = textOf(testSeries.SeriesDesc);
  const navigator = useAppNavigation();
  // The card shows the price from the series record, while the amount line under it shows the
  // amount of the fetched order, with the currency symbol. They come from different sources, so
  // one can't stand in for the other.
  return (
    <CheckoutScreen
      title={t('purchase.testSeries')}
      item={
        <View style={styles.card}>
          <Line label={t('testSeries.fields.name')} limited={name}>
            <Text style={styles.name}>{name}</Text>
          </Line>
          <Line label={t('testSeries.fields.category')}>{textOf(testSeries.SeriesCategory)}</Line>
          <Line label={t('testSeries.fields.exam')}>{textOf(testSeries.ExamName)}</Line>
          <Line label={t('testSeries.fields.description')} limited={description}>
            {description}
          </Line>
          <Line label={t('testSeries.fields.duration')}>
            {t('testSeries.days', { days: textOf(testSeries.DurationDays) })}
          </Line>
          <Line label={t('testSeries.fields.price')}>
            <Text style={styles.bold}>
              {formatAmount(textOf(testSeries.Price), { symbol: false })}
            </Text>
          </Line>
          <View style={styles.rule} />
        </View>
      }
      orderSlice="testSeriesOrderData"
      orderRequest={(qxToken) => testSeriesOrderRequest(testSeries, qxToken)}
      amountLine={(order) => (
        <Text style={styles.amount}>
          {t('purchase.orderValue', {
            amount: formatAmount(textOf(order.amount), { symbol: true }),
          })}
        </Text>
      )}
      registration={(order, _result, response, qxToken) =>
        testSeriesRegistration(order, response, qxToken)
      }
      goBack={navigator.goBack}
      openAfterSuccess={() => navigator.open('HomeScreen')}
    />
  );
}

/**
 * The card has no bottom padding because the hairline rule is its last child and is meant to lie
 * on the card's lower edge.
 */
const useStyles = themedStyles((colors) => ({
  card: {
    backgroundColor: colors.surface,
    borderRadius: 8,
    marginHorizontal: 10,
    padding: 16,
    paddingBottom: 0,
    elevation: 3,
    shadowColor: colors.text,
    shadowOpacity: 0.15,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
  },
  line: { fontSize: 16, color: colors.text, marginBottom: 8 },
  label: { color: colors.secondaryText },
  name: { fontSize: 20, fontWeight: 'bold', color: colors.text },
  bold: { fontWeight: 'bold' },
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: colors.rule, marginTop: 8 },
  amount: { fontSize: 18, color: colors.text },
}));
