import type { AnswerBody } from '../envelope';
import type {
  FirebaseTokenPayload,
  ForgotPasswordPayload,
  LoginPayload,
  LoginResult,
  RegisterPayload,
  RegisterResult,
  UserId,
  UserRecord,
} from '../records';
import { DEVICE_HANDLER, queryUrl, segmentUrl } from '../urls';
import { ApiService } from './ApiService';

/** Account operations on the device handler. */
export class UserService extends ApiService {
  loginUser(payload: LoginPayload): Promise<AnswerBody<LoginResult>> {
    // The server expects "appId" before "imei" here, and the other way round on registration.
    return this.body(
      queryUrl(DEVICE_HANDLER, [
        ['method', payload.method],
        ['userName', payload.userName],
        ['password', payload.password],
        ['appId', payload.appId],
        ['imei', payload.imei],
      ]),
    );
  }

  registerUser(payload: RegisterPayload): Promise<AnswerBody<RegisterResult>> {
    return this.body(
      queryUrl(DEVICE_HANDLER, [
        ['method', payload.method],
        ['firstName', payload.firstName],
        ['lastName', payload.lastName],
        ['userName', payload.userName],
        ['password', payload.password],
        ['imei', payload.imei],
        ['appId', payload.appId],
      ]),
    );
  }

  forgotPassword(payload: ForgotPasswordPayload): Promise<AnswerBody> {
    return this.body(
      queryUrl(DEVICE_HANDLER, [
        ['method', payload.method],
        ['email', payload.email],
        ['QXToken', payload.QXToken],
      ]),
    );
  }

  registerFirebaseToken(payload: FirebaseTokenPayload): Promise<AnswerBody> {
    // The only operation named under "Method"; its token key is "firetoken".
    return this.body(
      queryUrl(DEVICE_HANDLER, [
        ['Method', payload.Method],
        ['firetoken', payload.FireToken],
        ['QXToken', payload.QXToken],
      ]),
    );
  }

  /** The user id is the last path segment; there is no query. */
  fetchUser(userId: UserId): Promise<AnswerBody<UserRecord>> {
    return this.body(segmentUrl(`${DEVICE_HANDLER}/`, userId));
  }
}
