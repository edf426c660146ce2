import { AppConfig } from '@/core/config';

import { createServices } from './services';

// The masked log lives in core so that every layer can write to it; the client's callers
// have always found it here.
export * from './envelope';
export * from './http';
export * from './records';
export * from './services';
export { joinUrl, numberToText, percentEncode, queryUrl, segmentUrl, valueToText } from './urls';
export * from '@/core/log';
export * from '@/core/mask';

/** The app's services, created once at start-up and shared for the whole run. */
export const services = createServices(AppConfig.BASE_URL);

export const {
  userService,
  commonService,
  courseService,
  orderService,
  testSeriesService,
  meetingService,
} = services;
