/**
 * Compiled-in configuration. `BASE_URL` is the one build-time setting
 * (`EXPO_PUBLIC_BASE_URL`); everything else is fixed for the institute.
 */
import { BRAND_COLORS } from '@/theme/brand';

import { resolveBaseUrl } from './baseUrl';

export {
  BaseUrlError,
  DEFAULT_BASE_URL,
  EMULATOR_HOST,
  isLoopback,
  isSimulatorAddress,
  isThisMachine,
  originOf,
  resolveBaseUrl,
} from './baseUrl';

export const AppConfig = {
  APP_NAME: 'Quillora',
  APP_DEBUG: true,
  // Read as one literal member so the bundler inlines it at build time.
  BASE_URL: resolveBaseUrl(
    process.env.EXPO_PUBLIC_BASE_URL,
    typeof __DEV__ !== 'undefined' && __DEV__,
  ),
  APPLICATION_ID: 1087,
  PUBLICATION_ID: 5556,
  PRIMARY_COLOR: BRAND_COLORS.PRIMARY_COLOR,
  PRIMARY_DARK_COLOR: BRAND_COLORS.PRIMARY_DARK_COLOR,
  STATUS_BAR_COLOR: BRAND_COLORS.STATUS_BAR_COLOR,
} as const;

export type AppConfigType = typeof AppConfig;

/**
 * What the conference shows for the student besides the meeting's display name: the server
 * sends neither an e-mail nor a picture for it, so both are fixed placeholders.
 */
export const CONFERENCE_USER_DEFAULTS = {
  email: 'student@quillora.invalid',
  avatar: 'https://quillora.invalid/avatar.png',
} as const;
