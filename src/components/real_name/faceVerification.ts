import type { AppServices } from '../../app/services';
import { isJsonObject } from '../../request/envelope';
import { callService, failureText } from '../../request/outcome';
import type { FaceVerifyAnswer, FaceVerifyParams } from '../../platform/faceVerify';
import type { UiText } from '../../l10n/LocalizationHelper';
import { debugLog, errorForLog } from '../../utils/log';
import { updateUserRecord } from '../../provider/userRecord';

// One complete face check: the service prepares it, the native kit runs it, the service
// confirms it by its order number, and the user record is updated and reloaded. Neither the
// identity number, the name nor a parameter reaches the log.

export const FACE_PARAMS_PATH = '/user/getAppFaceVerifyParams';
export const FACE_CONFIRM_PATH = '/user/verifyAppface';

const PARAM_KEYS = ['faceId', 'orderNo', 'appId', 'nonce', 'userId', 'sign'] as const;

/** What the check needs of the screen that runs it (the home tab). */
export interface FaceCheckHost {
  readonly services: Pick<AppServices, 'api' | 'auth'>;
  /** Translates and shows the app toast (nothing once the screen is gone). */
  toast(text: string): void;
  /** The home tab's reload of the user record, so the status dot follows. */
  _loadUserInfo(): Promise<void>;
  /** The native call (`_startAndroidFaceVerify`). */
  startFaceVerify(params: FaceVerifyParams): Promise<FaceVerifyAnswer>;
}

class FaceCheckError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FaceCheckError';
  }
}

/** `data.data` of the parameters' reply: six texts, or the check cannot run. */
export function faceParamsOf(data: unknown): FaceVerifyParams {
  const inner = isJsonObject(data) ? data.data : undefined;
  if (!isJsonObject(inner)) throw new FaceCheckError('no face-check parameters');
  const params: Partial<FaceVerifyParams> = {};
  for (const key of PARAM_KEYS) {
    const value = inner[key];
    if (typeof value !== 'string') throw new FaceCheckError('face-check parameter is not text');
    params[key] = value;
  }
  return params as FaceVerifyParams;
}

/** `_startFaceVerification`: never throws to its caller; the outcome is told by toasts. */
export async function _startFaceVerification(
  host: FaceCheckHost,
  idCard: string,
  name: string,
  reFaceTag: 0 | 1,
): Promise<void> {
  const { api } = host.services;
  const failed: UiText = '认证过程出错';
  try {
    const prepared = await callService(() =>
      api.post(FACE_PARAMS_PATH, { data: { idCard, name, reFaceTag } }),
    );
    if (prepared.kind === 'transport') {
      host.toast(failed);
      return;
    }
    // A session end is the root view's (or, for another session, nobody's): nothing to show.
    if (prepared.kind === 'session') return;
    if (prepared.kind !== 'ok') {
      host.toast(failureText(prepared, '获取验证参数失败'));
      return;
    }
    const params = faceParamsOf(prepared.data);
    const answer = await host.startFaceVerify(params);
    if (answer.success !== true) {
      host.toast('认证失败,请确认身份证/姓名');
      return;
    }
    const confirmed = await callService(() =>
      api.post(FACE_CONFIRM_PATH, { data: { orderNo: params.orderNo } }),
    );
    if (confirmed.kind === 'transport') {
      host.toast(failed);
      return;
    }
    // A refused confirmation shows nothing: the dot keeps its colour.
    if (confirmed.kind !== 'ok') return;
    // The passed check is the session's at once, so the dot follows it even when the reload
    // fails; the reloaded record, when it comes, has the last word.
    await updateUserRecord(
      host.services,
      reFaceTag === 0 ? { faceStatus: 1 } : { reFaceStatus: 1 },
    );
    await host._loadUserInfo();
    host.toast('认证成功');
  } catch (e) {
    debugLog('人脸核验出错: ', errorForLog(e));
    host.toast(failed);
  }
}
