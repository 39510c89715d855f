import type { ApiClient } from '../../request/ApiClient';
import type { ApiReply } from '../../request/envelope';
import { isJsonObject, requestEnvelope } from '../../request/envelope';

export const SEND_CODE_PATH = '/email/sendCode';
export const LOGIN_PATH = '/user/login';
export const REGISTER_PATH = '/user/register';
export const RESET_PASSWORD_PATH = '/user/resetPassword';

/** The e-mailed one-time code goes back to the service in this header. */
export const SECOND_FACTOR_HEADER = 'x-2fa-token';

/** Asks the service to e-mail a one-time code to the address (also used by card opening). */
export function requestEmailCode(api: ApiClient, email: string): Promise<ApiReply> {
  return api.post(SEND_CODE_PATH, requestEnvelope({ email }));
}

export function postLogin(
  api: ApiClient,
  fields: { email: string; password: string; code: string },
): Promise<ApiReply> {
  return api.post(LOGIN_PATH, requestEnvelope({ email: fields.email, password: fields.password }), {
    headers: { [SECOND_FACTOR_HEADER]: fields.code },
  });
}

export function postRegister(
  api: ApiClient,
  fields: { email: string; code: string; password: string; invitationCode: string },
): Promise<ApiReply> {
  return api.post(
    REGISTER_PATH,
    requestEnvelope({
      email: fields.email,
      emailCode: fields.code,
      password: fields.password,
      invitationCode: fields.invitationCode,
    }),
  );
}

export function postResetPassword(
  api: ApiClient,
  fields: { email: string; code: string; newPassword: string },
): Promise<ApiReply> {
  return api.post(
    RESET_PASSWORD_PATH,
    requestEnvelope({
      email: fields.email,
      emailCode: fields.code,
      newPassword: fields.newPassword,
    }),
    { headers: { [SECOND_FACTOR_HEADER]: fields.code } },
  );
}

/** The session token in a successful sign-in reply's data, or null when it carries none. */
export function sessionTokenOf(data: unknown): string | null {
  if (!isJsonObject(data)) return null;
  const token = data.token;
  return typeof token === 'string' && token !== '' ? token : null;
}
