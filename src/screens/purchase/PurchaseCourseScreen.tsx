/*
 * Fits a course from the route parameters to the shared checkout. The same course value draws the
 * summary, builds the order request and builds the registration, while the fetched order supplies
 * only the amount shown here. CheckoutScreen decides when each callback runs and passes in the
 * token.
 */
import { type RouteProp, useRoute } from '@react-navigation/native';
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { CourseRecord } from '@/api/records';
import { recordOrEmpty, textOf } from '@/api/serverValues';
import { CourseSummary } from '@/components/CourseSummary';
import { Text } from '@/components/text';
import { useT } from '@/core/i18n';
import { formatAmount } from '@/core/i18n/formats';
import type { AppStackParamList } from '@/navigation/types';
import { useAppNavigation } from '@/navigation/useAppNavigation';
import { themedStyles } from '@/theme';

import { CheckoutScreen } from './CheckoutScreen';
import { courseOrderRequest, courseRegistration } from './requests';

/** The course checkout; after a successful payment the student lands on My Courses. */
export function PurchaseCourseScreen() {
  const t = useT();
  const styles = useStyles();
  const route = useRoute<RouteProp<AppStackParamList, 'PurchaseCourseScreen'>>();
  const rawCourse = route.params?.course;
  // The route parameter is untyped at run time, so it goes through recordOrEmpty before anything
  // reads a field, including when the screen was opened without parameters. Memoizing keeps the
  // same course value across renders until the parameter changes.
  const course = useMemo(() => recordOrEmpty<CourseRecord>(rawCourse), [rawCourse]);
  const navigator = useAppNavigation();
  // The order slice and the order request belong together: courseOrderRequest has to fill
  // orderData. The registration ignores the order it is given, since a course purchase is
  // registered from the course, the parsed result and the raw response.
  return (
    <CheckoutScreen
      title={t('purchase.course')}
      item={
        <View style={styles.item}>
          {/* MAKE PAYMENT sits below: a long description must not push it off the screen. */}
          <CourseSummary course={course} descriptionLines={4} />
        </View>
      }
      orderSlice="orderData"
      orderRequest={(qxToken) => courseOrderRequest(course, qxToken)}
      amountLine={(order) => (
        <Text style={styles.amount}>
          {t('purchase.price', { amount: formatAmount(textOf(order.amount), { symbol: false }) })}
        </Text>
      )}
      registration={(_order, result, response, qxToken) =>
        courseRegistration(course, result, response, qxToken)
      }
      goBack={navigator.goBack}
      openAfterSuccess={() => navigator.open('MyCoursesScreen')}
    />
  );
}

const useStyles = themedStyles((colors) => ({
  item: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.rule },
  amount: { fontSize: 16, color: colors.text },
}));
