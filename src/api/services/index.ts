import { consoleLog, type LogSink } from '@/core/log';

import { HttpClient, REQUEST_TIMEOUT_MS } from '../http';
import { CommonService } from './CommonService';
import { CourseService } from './CourseService';
import { MeetingService } from './MeetingService';
import { OrderService } from './OrderService';
import { TestSeriesService } from './TestSeriesService';
import { UserService } from './UserService';

export {
  CommonService,
  CourseService,
  MeetingService,
  OrderService,
  TestSeriesService,
  UserService,
};

/** The six services, all around one shared client. */
export interface Services {
  userService: UserService;
  commonService: CommonService;
  courseService: CourseService;
  orderService: OrderService;
  testSeriesService: TestSeriesService;
  meetingService: MeetingService;
}

/**
 * The shared client for `baseUrl` (base URL, then its request and response hooks),
 * then the six services around it, in that order. `timeoutMs` is how long a request may
 * wait for its answer; tests shorten it to see an expiry without waiting half a minute.
 */
export function createServices(
  baseUrl: string,
  log: LogSink = consoleLog,
  timeoutMs: number = REQUEST_TIMEOUT_MS,
): Services {
  const client = new HttpClient(baseUrl, log, timeoutMs);
  return {
    userService: new UserService(client),
    commonService: new CommonService(client),
    courseService: new CourseService(client),
    orderService: new OrderService(client),
    testSeriesService: new TestSeriesService(client),
    meetingService: new MeetingService(client),
  };
}
