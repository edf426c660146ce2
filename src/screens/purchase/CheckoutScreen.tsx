/*
 * Draws a checkout and carries it from order to payment. Each time the screen gains focus it
 * dispatches the caller's order request; the order is then read back from the store slice the
 * caller names and handed to the caller's amount line. A press on the pay button passes that order
 * to makePayment together with the gateway and the callbacks for registering, notifying and
 * navigating. Callers supply everything specific to the item as props, and a ref holding the
 * latest props, order and token links rendering to the focus effect and the press.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useFocusEffect } from '@react-navigation/native';
import { type ReactNode, useCallback, useEffect, useMemo, useRef } from 'react';
import { ActivityIndicator, View } from 'react-native';

import type { OrderRecord } from '@/api/records';
import { recordOrEmpty } from '@/api/serverValues';
import { showNotice } from '@/components/banner';
import { Button } from '@/components/Button';
import { SectionTitle } from '@/components/SectionTitle';
import { Text } from '@/components/text';
import type { AppAction } from '@/core/actions';
import { useT } from '@/core/i18n';
import { useAppDispatch, useAppSelector } from '@/core/store/hooks';
import { fontSizes, themedStyles, useTheme } from '@/theme';

import { makePayment, type TransactionResult } from './makePayment';
import { useGateway } from './useGateway';

export interface CheckoutScreenProps {
  title: string;
  /** The item being bought, drawn under the title. */
  item: ReactNode;
  /**
   * Names the store slice whose data and loading flag the screen reads. It has to be the slice
   * that the action from orderRequest fills, or the amount and the payment would use another
   * order.
   */
  orderSlice: 'orderData' | 'testSeriesOrderData';
  orderRequest: (qxToken: string) => AppAction;
  /** The amount line once the order is in. */
  amountLine: (order: OrderRecord) => ReactNode;
  registration: (
    order: OrderRecord,
    result: TransactionResult,
    response: string,
    qxToken: string,
  ) => AppAction;
  goBack: () => void;
  openAfterSuccess: () => void;
}

/**
 * The form both checkouts share: a fresh order on every focus, its amount, and MAKE PAYMENT,
 * which hands the order to the payment gateway and registers a successful purchase.
 */
export function CheckoutScreen(props: CheckoutScreenProps) {
  const t = useT();
  const { colors } = useTheme();
  const styles = useStyles();
  const { title, item, orderSlice, amountLine } = props;
  const dispatch = useAppDispatch();
  const rawOrder = useAppSelector((state) => state[orderSlice]?.data);
  // Only a literal true counts as loading, so an absent slice or flag leaves the button enabled
  // and draws the amount line.
  const isLoading = useAppSelector((state) => state[orderSlice]?.isLoading === true);
  const qxToken = useAppSelector((state) => state.authUser?.qxToken ?? '');
  const order = useMemo(() => recordOrEmpty<OrderRecord>(rawOrder), [rawOrder]);
  const { gateway, checkout } = useGateway();

  // The latest values, so a press acts on what the screen shows now.
  const latest = useRef({ props, order, qxToken });
  // Without a dependency list this runs after every render, which keeps the ref in step with what
  // was last drawn.
  useEffect(() => {
    latest.current = { props, order, qxToken };
  });

  useFocusEffect(
    useCallback(() => {
      // Reading through the ref keeps dispatch as the only dependency. Callers pass a new
      // orderRequest arrow on each render, so listing it would request another order on every
      // render while the screen is focused.
      const { props: current, qxToken: token } = latest.current;
      dispatch(current.orderRequest(token));
    }, [dispatch]),
  );

  const pay = () => {
    // Order and token are taken once, at the press. The registration closure below reuses them, so
    // the purchase is registered with the order that was paid even if the store has received a
    // newer one meanwhile.
    const { props: current, order: held, qxToken: token } = latest.current;
    void makePayment({
      order: held,
      gateway,
      registration: (result, response) => current.registration(held, result, response, token),
      dispatch,
      notify: showNotice,
      goBack: current.goBack,
      openAfterSuccess: current.openAfterSuccess,
    });
  };

  return (
    <View style={styles.screen}>
      <SectionTitle title={title} />
      {item}
      {isLoading ? (
        <View style={styles.spinner}>
          <ActivityIndicator size="large" color={colors.primary} testID="order-spinner" />
        </View>
      ) : (
        <View style={styles.amount}>{amountLine(order)}</View>
      )}
      <View style={styles.fill} />
      <Button
        label={t('purchase.makePayment')}
        onPress={pay}
        disabled={isLoading}
        style={styles.pay}
      >
        <MaterialCommunityIcons name="cash-multiple" size={22} color={colors.onPrimary} />
        <Text style={styles.payLabel}>{t('purchase.makePayment')}</Text>
      </Button>
      {checkout}
    </View>
  );
}

/**
 * The spinner and the filler both flex, so they split the free height while an order loads;
 * afterwards the filler takes it all and holds the button at the bottom.
 */
const useStyles = themedStyles((colors) => ({
  screen: { flex: 1, backgroundColor: colors.surface },
  spinner: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  amount: { paddingHorizontal: 16, paddingVertical: 12 },
  fill: { flex: 1 },
  pay: {
    height: 48,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.primary,
  },
  // Bold and large: white on the brand colour is legible enough only for large text.
  payLabel: {
    color: colors.onPrimary,
    fontWeight: 'bold',
    fontSize: fontSizes.action,
    marginStart: 8,
  },
}));
