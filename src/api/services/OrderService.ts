/*
 * Starts orders and registers purchases, for courses on the coaching handler and for test series
 * on the test series handler. Each method maps its payload to that handler's keys and resolves
 * with the body. Starting an order yields an `OrderRecord`; registering is a separate call that
 * nothing here triggers, so the caller sequences the two and carries the values across.
 */
import type { AnswerBody } from '../envelope';
import type {
  InitiateOrderPayload,
  InitiateTestSeriesOrderPayload,
  OrderRecord,
  RegisterToCoursePayload,
  RegisterToTestSeriesPayload,
} from '../records';
import { COACHING_HANDLER, queryUrl, TEST_SERIES_HANDLER } from '../urls';
import { ApiService } from './ApiService';

/**
 * Orders and purchase registration. "InitiateOrder" exists on two paths with different
 * key names: the course order speaks the coaching handler's dialect ("Operation",
 * "ApplicationId", "PublicationId", "QXToken"), the test series order the test series
 * handler's ("method", "appId", "pid", "qxtoken").
 */
export class OrderService extends ApiService {
  initiateOrder(payload: InitiateOrderPayload): Promise<AnswerBody<OrderRecord>> {
    return this.body(
      queryUrl(COACHING_HANDLER, [
        ['Operation', payload.Operation],
        ['ApplicationId', payload.ApplicationId],
        ['PublicationId', payload.PublicationId],
        ['CourseId', payload.CourseId],
        ['QXToken', payload.QXToken],
      ]),
    );
  }

  /**
   * The payload's fields already bear this handler's key names, so they cannot be swapped with
   * those of `initiateOrder`.
   */
  initiateTestSeriesOrder(
    payload: InitiateTestSeriesOrderPayload,
  ): Promise<AnswerBody<OrderRecord>> {
    return this.body(
      queryUrl(TEST_SERIES_HANDLER, [
        ['method', payload.method],
        ['appId', payload.appId],
        ['pid', payload.pid],
        ['testSeriesId', payload.testSeriesId],
        ['qxtoken', payload.qxtoken],
      ]),
    );
  }

  /**
   * The course, amount, transaction id and gateway response are all passed in by the caller; none
   * is remembered from `initiateOrder`.
   */
  registerToCourse(payload: RegisterToCoursePayload): Promise<AnswerBody> {
    return this.body(
      queryUrl(COACHING_HANDLER, [
        ['Operation', payload.Operation],
        ['ApplicationId', payload.ApplicationId],
        ['CourseId', payload.CourseId],
        ['TransactionAmount', payload.TransactionAmount],
        ['TransactionId', payload.TransactionId],
        ['GatewayResponse', payload.GatewayResponse],
        ['QXToken', payload.QXToken],
      ]),
    );
  }

  /**
   * Unlike `registerToCourse`, this sends no application id, item id or amount: besides the method
   * and token, only `oid` and `resp` identify the purchase.
   */
  registerToTestSeries(payload: RegisterToTestSeriesPayload): Promise<AnswerBody> {
    return this.body(
      queryUrl(TEST_SERIES_HANDLER, [
        ['method', payload.method],
        ['oid', payload.oid],
        ['resp', payload.resp],
        ['qxtoken', payload.qxtoken],
      ]),
    );
  }
}
