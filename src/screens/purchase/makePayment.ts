import type { OrderRecord } from '@/api/records';
import { textOf } from '@/api/serverValues';
import type { AppAction } from '@/core/actions';
import { t } from '@/core/i18n';
import { consoleLog, writeLogLine } from '@/core/log';
import type { FlashNotice } from '@/core/notices';

import type { AllInOneSDKManager, GatewayResult } from './gateway';

/** The gateway's result text read as a record; members not named here are passed on as sent. */
export type TransactionResult = Record<string, unknown>;

export interface PaymentContext {
  order: OrderRecord;
  gateway: AllInOneSDKManager;
  /** The registration request of a successful transaction. */
  registration: (result: TransactionResult, response: string) => AppAction;
  dispatch: (action: AppAction) => void;
  notify: (notice: FlashNotice) => void;
  goBack: () => void;
  /** Opens the screen shown after a successful transaction. */
  openAfterSuccess: () => void;
  log?: (line: string) => void;
}

function failureMessage(failure: unknown): string {
  if (typeof failure === 'object' && failure !== null && 'message' in failure)
    return textOf((failure as { message: unknown }).message) || String(failure);
  return String(failure);
}

/**
 * A parsed result as a record. JSON text that holds no object (`null`, a number, a list)
 * reports no status, so it is a failed payment, not an unreadable result.
 */
function resultRecord(value: unknown): TransactionResult | undefined {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as TransactionResult)
    : undefined;
}

/** MAKE PAYMENT: the order to the gateway, its result judged, the purchase registered. */
export async function makePayment(context: PaymentContext): Promise<void> {
  const { order, gateway, notify } = context;
  if (textOf(order.orderId) === '') {
    notify({
      kind: 'danger',
      message: t('purchase.notices.orderError'),
      description: t('purchase.notices.tryLater'),
    });
    context.goBack();
    return;
  }
  try {
    const result: GatewayResult = await gateway.startTransaction(
      order.orderId,
      order.mid,
      order.tranxToken,
      order.amount,
      order.callbackUrl,
      order.isStaging,
      order.appInvokeRestricted,
    );
    writeLogLine(context.log ?? consoleLog, 'Payment result: ', result);
    const response = result.response;
    const parsed = resultRecord(JSON.parse(response));
    if (parsed?.STATUS === 'TXN_SUCCESS') {
      notify({ kind: 'success', message: t('purchase.notices.success') });
      context.dispatch(context.registration(parsed, response));
      context.openAfterSuccess();
      return;
    }
    notify({
      kind: 'danger',
      message: t('purchase.notices.failed'),
      description: t('purchase.notices.contactSupport'),
    });
    context.goBack();
  } catch (failure) {
    notify({
      kind: 'danger',
      message: t('purchase.notices.error'),
      description: failureMessage(failure),
    });
  }
}
