import { CapacitorException, ExceptionCode } from '@capacitor/core';
import type { FaceVerifyParams, FaceVerifyPlugin } from '../src/platform/faceVerify';
import type { FakeService } from './index';
import { reportFaceResult } from './handlers/face';

// The demo's scripted face kit: it "sees" a face and tells the fake service, as the vendor's
// kit tells the vendor. The world's `faceKit` member scripts the next outcome.

export type FakeFaceKitOutcome = 'pass' | 'fail' | 'platformError';

declare module './world' {
  interface World {
    /** What the stand-in kit does. Missing: "pass". */
    faceKit?: FakeFaceKitOutcome;
  }
}

export function fakeFaceKit(fake: FakeService): FaceVerifyPlugin {
  return {
    async startFaceVerify(params: FaceVerifyParams) {
      const world = fake.world();
      const outcome = world.faceKit ?? 'pass';
      if (outcome === 'platformError') {
        throw new CapacitorException('camera unavailable', ExceptionCode.Unavailable);
      }
      const known = reportFaceResult(world, params.orderNo, outcome === 'pass');
      fake.changed();
      return known && outcome === 'pass'
        ? { success: true, orderNo: params.orderNo }
        : { success: false, errorCode: '66660004', errorMessage: 'face not matched' };
    },
  };
}
