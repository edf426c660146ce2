import type { ActionOf } from '@/core/actions';
import * as A from '@/core/actions';
import { AppConfig } from '@/core/config';

import type { SignupTexts } from './inputChecks';

/* The session requests of the account screens; typed texts are sent exactly as typed. */

export function loginRequest(
  email: string,
  password: string,
): ActionOf<typeof A.USER_LOGIN_REQUESTED> {
  return {
    type: A.USER_LOGIN_REQUESTED,
    payload: {
      method: 'ValidateAppUser',
      userName: email,
      password,
      appId: AppConfig.APPLICATION_ID,
      imei: 'imei',
    },
  };
}

export function signupRequest({
  firstName,
  lastName,
  email,
  password,
}: SignupTexts): ActionOf<typeof A.USER_SIGNUP_REQUESTED> {
  return {
    type: A.USER_SIGNUP_REQUESTED,
    payload: {
      method: 'RegisterUser',
      firstName,
      lastName,
      userName: email,
      password,
      imei: 'imei',
      appId: AppConfig.APPLICATION_ID,
    },
  };
}

export function forgotPasswordRequest(email: string): ActionOf<typeof A.FORGOT_PASSWORD_REQUESTED> {
  // The server takes the token key, empty, on this request.
  return {
    type: A.FORGOT_PASSWORD_REQUESTED,
    payload: { method: 'ResetPassword', email, QXToken: '' },
  };
}
