import { HttpClient } from '../http';
import { consoleLog, type LogSink } from '@/core/log';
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
 * then the six services around it, in that order.
 */
export function createServices(baseUrl: string, log: LogSink = consoleLog): Services {
  const client = new HttpClient(baseUrl, log);
  return {
    userService: new UserService(client),
    commonService: new CommonService(client),
    courseService: new CourseService(client),
    orderService: new OrderService(client),
    testSeriesService: new TestSeriesService(client),
    meetingService: new MeetingService(client),
  };
}
