/*
 * Builds the plain action objects for both checkouts and sends nothing itself. An order request is
 * made from the record on sale through the shared list helper; a registration is made once the
 * gateway has reported success. The two registrations differ in their source: a course takes
 * amount and transaction id from the parsed result, a test series takes its id from the order.
 */
import type { CourseRecord, OrderRecord, QueryValue, TestSeriesRecord } from '@/api/records';
import { scalarOf } from '@/api/serverValues';
import type { ActionOf } from '@/core/actions';
import * as A from '@/core/actions';
import { AppConfig } from '@/core/config';
import { listRequest, LISTS } from '@/core/lists';

import type { TransactionResult } from './makePayment';

/* The order and registration requests of both checkouts, keys in the order the server expects. */

/** A result member as a query value; a nested value cannot travel in a query. */
function queryValueOf(value: unknown): QueryValue {
  // Booleans and null pass through unchanged; the remaining kinds are left to scalarOf.
  return typeof value === 'boolean' || value === null ? value : scalarOf(value);
}

export function courseOrderRequest(
  course: CourseRecord,
  qxToken: string,
): ActionOf<typeof A.INIT_ORDER_REQUESTED> {
  return listRequest(LISTS.orderData, course, qxToken);
}

export function testSeriesOrderRequest(
  testSeries: TestSeriesRecord,
  qxToken: string,
): ActionOf<typeof A.INIT_TS_ORDER_REQUESTED> {
  return listRequest(LISTS.testSeriesOrderData, testSeries, qxToken);
}

export function courseRegistration(
  course: CourseRecord,
  result: TransactionResult,
  response: string,
  qxToken: string,
): ActionOf<typeof A.REGISTER_TO_COURSE_REQUESTED> {
  // GatewayResponse is the gateway's text exactly as received, not the parsed result written out
  // again, so its spacing and key order survive.
  return {
    type: A.REGISTER_TO_COURSE_REQUESTED,
    payload: {
      Operation: 'RegisterToCourse',
      ApplicationId: AppConfig.APPLICATION_ID,
      CourseId: scalarOf(course.CourseId),
      TransactionAmount: queryValueOf(result.TXNAMOUNT),
      TransactionId: queryValueOf(result.TXNID),
      GatewayResponse: response,
      QXToken: qxToken,
    },
  };
}

export function testSeriesRegistration(
  order: OrderRecord,
  response: string,
  qxToken: string,
): ActionOf<typeof A.REGISTER_TO_TEST_SERIES_REQUESTED> {
  // The parsed result is not needed here, because the untouched response text travels in resp.
  return {
    type: A.REGISTER_TO_TEST_SERIES_REQUESTED,
    payload: {
      method: 'CompleteOrder',
      qxtoken: qxToken,
      oid: scalarOf(order.orderId),
      resp: response,
    },
  };
}
