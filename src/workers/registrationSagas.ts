/**
 * The purchase registrations that follow a successful payment. The checkout screens move on
 * at once and never learn the outcome, so a registration that got lost on the way would leave
 * a student who paid without the purchase. Each one is therefore kept in the saved pending
 * list until the server gives any answer, and sent again, with growing pauses, while it gets
 * none: for as long as the app runs, and again after the next start.
 */
import type { SagaIterator } from 'redux-saga';
import { call, fork, put, race, select, take, takeEvery } from 'redux-saga/effects';

import { type AnswerBody, isEnvelope, type Services, statusOf } from '@/api';
import { textOf } from '@/api/serverValues';
import type { ActionOf, AppAction } from '@/core/actions';
import * as A from '@/core/actions';
import { t } from '@/core/i18n';
import { type FlashNotice, showNotice } from '@/core/notices';
import {
  pendingItems,
  type PendingRegistration,
  type RootState,
  type SessionRecord,
} from '@/core/store';

import {
  deliverPending,
  isUnanswered,
  newEntryId,
  type Outcome,
  ownerOfToken,
} from './durableQueue';
import { getServices, logJson } from './runtime';

type RegistrationRequest = ActionOf<
  typeof A.REGISTER_TO_COURSE_REQUESTED | typeof A.REGISTER_TO_TEST_SERIES_REQUESTED
>;

/** The entry kept for a registration request, its token left out. */
function pendingEntry(action: RegistrationRequest, session: SessionRecord): PendingRegistration {
  const id = newEntryId();
  if (action.type === A.REGISTER_TO_COURSE_REQUESTED) {
    const { QXToken: token, ...payload } = action.payload;
    return { id, owner: ownerOfToken(token, session), type: action.type, payload };
  }
  const { qxtoken: token, ...payload } = action.payload;
  return { id, owner: ownerOfToken(token, session), type: action.type, payload };
}

function* saveRegistration(action: RegistrationRequest): SagaIterator {
  const session: SessionRecord = yield select((state: RootState) => state.authUser);
  yield put({ type: A.PENDING_REGISTRATION_SAVED, payload: pendingEntry(action, session ?? {}) });
}

function send(services: Services, entry: PendingRegistration, token: string): Promise<AnswerBody> {
  return entry.type === A.REGISTER_TO_COURSE_REQUESTED
    ? services.orderService.registerToCourse({ ...entry.payload, QXToken: token })
    : services.orderService.registerToTestSeries({ ...entry.payload, qxtoken: token });
}

function* deliver(entry: PendingRegistration, token: string): SagaIterator<Outcome> {
  let body: AnswerBody;
  try {
    const services: Services = yield call(getServices);
    const result: { answer?: AnswerBody; loggedOut?: AppAction } = yield race({
      answer: call(send, services, entry, token),
      loggedOut: take(A.CLEAR_ALL_STATE_DATA),
    });
    // The logout dropped this student's entries; an answer meant for them is not acted on.
    if (result.loggedOut) return 'answered';
    body = result.answer as AnswerBody;
  } catch (failure) {
    yield call(logJson, failure);
    if (isUnanswered(failure)) return 'unanswered';
    yield put({ type: A.PENDING_REGISTRATION_DONE, payload: { id: entry.id } });
    return 'answered';
  }
  yield put({ type: A.PENDING_REGISTRATION_DONE, payload: { id: entry.id } });
  const status = statusOf(body);
  if (status === 401) yield put({ type: A.USER_LOGOUT_SUCCESS });
  else if (status !== undefined && status !== 200) {
    yield call(logJson, body);
    yield call(showNotice, refusalNotice(entry, isEnvelope(body) ? body.msg : undefined));
  } else if (!isEnvelope(body) || typeof body.data !== 'object' || body.data === null)
    yield call(logJson, body);
  return 'answered';
}

/** How the institute finds the payment: its order id, or the gateway's transaction id. */
function paymentReference(entry: PendingRegistration): string {
  if (entry.type === A.REGISTER_TO_TEST_SERIES_REQUESTED) {
    const order = textOf(entry.payload.oid);
    return order ? `order ${order}` : 'payment';
  }
  let order = '';
  try {
    const result: unknown = JSON.parse(entry.payload.GatewayResponse);
    if (typeof result === 'object' && result !== null)
      order = textOf((result as { ORDERID?: unknown }).ORDERID);
  } catch {
    // The text went to the server as the gateway gave it; only the ids below are left.
  }
  if (order) return t('purchase.notices.reference.order', { id: order });
  const transaction = textOf(entry.payload.TransactionId);
  return transaction
    ? t('purchase.notices.reference.transaction', { id: transaction })
    : t('purchase.notices.reference.payment');
}

/**
 * The server refused a paid purchase: the student was told "Transaction successful." and
 * must now learn that the item is not theirs, and what the institute needs to look into it.
 */
function refusalNotice(entry: PendingRegistration, msg: unknown): FlashNotice {
  return {
    kind: 'danger',
    message: textOf(msg) || t('purchase.notices.notRegistered'),
    description: t('purchase.notices.notRegisteredDetail', { reference: paymentReference(entry) }),
  };
}

export function* registrationSagas(): SagaIterator {
  yield takeEvery(
    [A.REGISTER_TO_COURSE_REQUESTED, A.REGISTER_TO_TEST_SERIES_REQUESTED],
    saveRegistration,
  );
  yield fork(
    deliverPending({
      entries: (state) => pendingItems(state.pendingRegistrationData),
      deliver,
      saved: A.PENDING_REGISTRATION_SAVED,
      scheduleKey: 'registrationRetry',
    }),
  );
}
