import type { ReactElement } from 'react';

import { t } from '@/core/i18n';

export interface AlertButton {
  text: string;
  style?: 'default' | 'cancel' | 'destructive';
  /** Runs once the dialog has closed. */
  onPress?: () => void;
}

export interface AlertRequest {
  title: string;
  message?: string;
  /** One or two buttons, in display order; a single "OK" when absent. */
  buttons?: readonly AlertButton[];
}

/** Opens a modal dialog that only its buttons close: a tap outside or the back key do not. */
export type ShowAlert = (request: AlertRequest) => void;

/** Mounted once near the root; draws the dialogs where the platform has none of its own. */
export type AlertHostComponent = () => ReactElement | null;

/** The one "OK" of a dialog given no buttons, in the language shown when it opens. */
export function defaultAlertButtons(): readonly AlertButton[] {
  return [{ text: t('common.ok') }];
}
