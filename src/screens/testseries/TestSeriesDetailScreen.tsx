/*
 * Draws one test series from the route parameter and offers the way into it. A single access
 * decision, taken from that record, steers both exits: an open series starts its web screen, a
 * closed one answers START with an alert and gets a Buy Now button leading to the checkout. The
 * screen makes no server request and keeps no state of its own. The same record object is handed
 * to whichever screen comes next.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { type RouteProp, useRoute } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { TestSeriesRecord } from '@/api/records';
import { recordOrEmpty, textOf } from '@/api/serverValues';
import { showAlert } from '@/components/alert';
import { Button } from '@/components/Button';
import { BuyNowButton } from '@/components/BuyNowButton';
import { SectionTitle } from '@/components/SectionTitle';
import { Text } from '@/components/text';
import { isOpenTestSeries } from '@/core/access';
import { useT } from '@/core/i18n';
import { formatAmount } from '@/core/i18n/formats';
import type { AppStackParamList } from '@/navigation/types';
import { useAppNavigation } from '@/navigation/useAppNavigation';
import { fontSizes, spacing, themedStyles, useTheme } from '@/theme';

/**
 * The value is nested in the same text as its label, so both wrap as one paragraph. No blank is
 * put between them: the label text must bring its own, as in "Category: " before "JEE".
 */
function DetailLine({ label, children }: { label: string; children: ReactNode }) {
  const styles = useStyles();
  return (
    <Text style={styles.line}>
      <Text style={styles.label}>{label}</Text>
      {children}
    </Text>
  );
}

/**
 * One test series with its start button. Whether it is open is fixed by the record it was
 * opened with: after a purchase, a fresh record from the lists shows it open.
 */
export function TestSeriesDetailScreen() {
  // Texts come through the hook rather than a fixed table, so they must be read during render.
  const t = useT();
  const { colors } = useTheme();
  const styles = useStyles();
  const route = useRoute<RouteProp<AppStackParamList, 'TestSeriesDetailScreen'>>();
  // The parameter may be missing or no record at all, for instance a plain text. It then becomes
  // an empty record, which draws empty values and counts as closed instead of failing on the first
  // member read.
  const testSeries = recordOrEmpty<TestSeriesRecord>(route.params?.testSeries);
  // START and the Buy Now button both read this one value, so they cannot disagree. The AccessType
  // "dEmO" gives true, while "freemium", null or a missing member gives false.
  const open = isOpenTestSeries(testSeries);
  // Kept apart because it is used twice: drawn, where it may be cut after three lines, and spoken
  // in full through the accessibility label.
  const name = textOf(testSeries.SeriesName);
  const navigator = useAppNavigation();

  // START stays enabled for a closed series, so that a press can explain what is missing.
  const start = () => {
    if (open) {
      navigator.open('TestSeriesWebScreen', { testSeries });
      // Without this return the locked alert would also appear over the web screen just opened.
      return;
    }
    // The alert only informs: its one button carries no action, and buying goes through Buy Now
    // below the card.
    showAlert({
      title: t('testSeries.locked.title'),
      message: t('testSeries.locked.message'),
      buttons: [{ text: t('common.ok') }],
    });
  };

  // Buy Now sits outside the scroll view, so it stays in view however long the description is,
  // whereas START scrolls with the details. The price is formatted without a symbol because the
  // label already holds it: 499.5 reads "Price: ₹ 499.5".
  return (
    <View style={styles.screen}>
      <SectionTitle title={t('testSeries.details')} />
      <View style={styles.card}>
        <ScrollView contentContainerStyle={styles.details}>
          {/* A long name stays a few lines, keeping the details and START in view. */}
          <Text
            style={styles.line}
            numberOfLines={3}
            accessibilityLabel={t('testSeries.namedAs', { name })}
          >
            <Text style={styles.nameLabel}>{t('testSeries.fields.name')}</Text>
            <Text style={styles.name}>{name}</Text>
          </Text>
          <DetailLine label={t('testSeries.fields.category')}>
            {textOf(testSeries.SeriesCategory)}
          </DetailLine>
          <DetailLine label={t('testSeries.fields.exam')}>{textOf(testSeries.ExamName)}</DetailLine>
          <DetailLine label={t('testSeries.fields.wideDescription')}>
            {textOf(testSeries.SeriesDesc)}
          </DetailLine>
          <DetailLine label={t('testSeries.fields.duration')}>
            {t('testSeries.days', { days: textOf(testSeries.DurationDays) })}
          </DetailLine>
          <DetailLine label={t('testSeries.fields.price')}>
            <Text style={styles.bold}>
              {formatAmount(textOf(testSeries.Price), { symbol: false })}
            </Text>
          </DetailLine>
          <View style={styles.rule} />
          <Button label={t('testSeries.start')} onPress={start} style={styles.start}>
            <MaterialCommunityIcons name="clipboard-text" size={20} color={colors.onPrimary} />
            <Text style={styles.startLabel}>{t('testSeries.start')}</Text>
          </Button>
        </ScrollView>
      </View>
      {open ? null : (
        <BuyNowButton onPress={() => navigator.open('PurchaseTestSeriesScreen', { testSeries })} />
      )}
    </View>
  );
}

/**
 * The card takes the height left by the title and Buy Now, which is what lets its content scroll.
 * START is 320 wide but capped at its container: on a 320 wide window the card's side margins of
 * 10 leave 300, less the padding, so the button shrinks instead of overflowing. Both elevation and
 * the shadow members are set because Android draws the first and iOS the others. marginStart keeps
 * the gap between icon and label in right-to-left layouts too.
 */
const useStyles = themedStyles((colors) => ({
  screen: { flex: 1 },
  card: {
    flex: 1,
    backgroundColor: colors.surface,
    borderRadius: 8,
    marginHorizontal: 10,
    marginBottom: 10,
    elevation: 3,
    shadowColor: colors.shadow,
    shadowOpacity: 0.15,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
  },
  details: { padding: spacing.lg },
  line: { fontSize: fontSizes.input, color: colors.text, marginBottom: spacing.sm },
  label: { color: colors.secondaryText },
  nameLabel: { fontSize: fontSizes.small, fontWeight: '300', color: colors.secondaryText },
  name: { fontSize: fontSizes.title, fontWeight: 'bold', color: colors.text },
  bold: { fontWeight: 'bold' },
  rule: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: colors.rule,
    marginTop: spacing.sm,
    marginBottom: spacing.lg,
  },
  start: {
    width: 320,
    maxWidth: '100%',
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: spacing.md,
    borderRadius: 4,
    backgroundColor: colors.primary,
  },
  startLabel: {
    color: colors.onPrimary,
    fontWeight: 'bold',
    fontSize: fontSizes.action,
    marginStart: spacing.sm,
  },
}));
