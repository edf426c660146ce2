import type { FlashNotice } from '@/components/banner';
import { t } from '@/core/i18n';

/*
 * The few checks the account forms make before sending anything. A text counts as given when
 * it is not empty: blanks are a value and are sent unchanged.
 */

/** The shortest signup password, in UTF-16 code units (what `String.length` counts). */
export const MIN_PASSWORD_LENGTH = 6;

const isMissing = (...texts: string[]) => texts.some((text) => text.length === 0);

export function checkLogin(email: string, password: string): FlashNotice | null {
  return isMissing(email, password)
    ? {
        kind: 'warning',
        message: t('account.checks.loginMissing'),
        description: t('common.checkFields'),
      }
    : null;
}

export interface SignupTexts {
  firstName: string;
  lastName: string;
  email: string;
  password: string;
}

export function checkSignup({
  firstName,
  lastName,
  email,
  password,
}: SignupTexts): FlashNotice | null {
  if (isMissing(firstName, lastName, email, password)) {
    return {
      kind: 'warning',
      message: t('account.checks.required'),
      description: t('account.checks.allRequired'),
    };
  }
  if (password.length < MIN_PASSWORD_LENGTH) {
    return { kind: 'danger', message: t('account.checks.shortPassword') };
  }
  return null;
}

export function checkReset(email: string): FlashNotice | null {
  return isMissing(email)
    ? {
        kind: 'warning',
        message: t('account.checks.emailMissing'),
        description: t('common.checkFields'),
      }
    : null;
}
