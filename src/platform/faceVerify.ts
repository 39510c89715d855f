import { CapacitorException, ExceptionCode, registerPlugin } from '@capacitor/core';

// The native face check, reached over the channel "tencent_face_verify": a Capacitor
// plugin whose Android side runs the vendor's face kit with the six parameters the service
// prepared. That side and the kit are not part of this repository; without them the call
// fails as a platform error, which the caller reads as "no pass". Demo builds on the fake
// service may install a scripted stand-in; a build with a service address has none.

export const FACE_VERIFY_CHANNEL = 'tencent_face_verify';

/** The six parameters, passed to the kit unchanged. Never logged. */
export interface FaceVerifyParams {
  faceId: string;
  orderNo: string;
  appId: string;
  nonce: string;
  userId: string;
  sign: string;
}

/** The native side's answer: `success` true exactly when the face check passed. */
export type FaceVerifyAnswer = Record<string, unknown>;

export interface FaceVerifyPlugin {
  startFaceVerify(params: FaceVerifyParams): Promise<FaceVerifyAnswer>;
}

const unavailable: FaceVerifyPlugin = {
  startFaceVerify: () =>
    Promise.reject(new CapacitorException('face kit not available', ExceptionCode.Unavailable)),
};

let standIn: FaceVerifyPlugin | null = null;

/** The demo's scripted face kit (fake-service builds only). */
export function installFaceVerifyStandIn(plugin: FaceVerifyPlugin | null): void {
  standIn = plugin;
}

const native = registerPlugin<FaceVerifyPlugin>('FaceVerify', {
  web: () => ({
    startFaceVerify: (p: FaceVerifyParams) => (standIn ?? unavailable).startFaceVerify(p),
  }),
});

/** A platform error of the native side (as opposed to a fault of ours). */
function isPlatformError(e: unknown): e is CapacitorException {
  return e instanceof CapacitorException;
}

/**
 * "startFaceVerify" on the channel, awaited without a time-out of its own. A map answer is
 * returned; a platform error becomes {success: false, errorCode, errorMessage}; anything
 * else (an answer that is not a map) is thrown on.
 */
export async function startFaceVerify(params: FaceVerifyParams): Promise<FaceVerifyAnswer> {
  let answer: unknown;
  try {
    answer = await native.startFaceVerify(params);
  } catch (e) {
    if (!isPlatformError(e)) throw e;
    return { success: false, errorCode: e.code ?? null, errorMessage: e.message };
  }
  if (typeof answer !== 'object' || answer === null || Array.isArray(answer)) {
    throw new TypeError('face check answer is not a map');
  }
  return answer as FaceVerifyAnswer;
}
