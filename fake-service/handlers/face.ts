import { ok, refuse, type RouteDef } from '../http';
import type { FakeUser, World } from '../world';

// The service's side of the real-name check: it prepares a face check (an order with the
// kit's six parameters), learns from the kit whether the face passed, and confirms the
// order, which sets the user's face status. Identity numbers are checked for form only.

export interface FakeFaceOrder {
  userId: number;
  reFaceTag: 0 | 1;
  /** The kit reported a pass for this order. */
  passed: boolean;
  confirmed: boolean;
}

declare module '../world' {
  interface World {
    /** orderNo -> order. Missing: none yet. */
    faceOrders?: Record<string, FakeFaceOrder>;
  }
}

const ID_NUMBER =
  /^[1-9]\d{5}(18|19|20)\d{2}((0[1-9])|(1[0-2]))(([0-2][1-9])|10|20|30|31)\d{3}[0-9Xx]$/;

export const FACE_PARAMS_REFUSED = '身份信息有误';

function ordersOf(world: World): Record<string, FakeFaceOrder> {
  world.faceOrders ??= {};
  return world.faceOrders;
}

/** The kit's report, as the vendor's service would learn it (the demo's stand-in calls it). */
export function reportFaceResult(world: World, orderNo: string, passed: boolean): boolean {
  const order = world.faceOrders?.[orderNo];
  if (!order || order.confirmed) return false;
  order.passed = passed;
  return true;
}

const statusOf = (user: FakeUser, key: string) => user.info[key];

export const faceRoutes: RouteDef[] = [
  {
    method: 'post',
    path: '/user/getAppFaceVerifyParams',
    resolve: ({ world, user, fields }) => {
      const u = user!;
      const { idCard, name, reFaceTag } = fields;
      if (reFaceTag === 1) {
        if (statusOf(u, 'faceStatus') !== 1) return refuse('请先完成实名认证');
        if (idCard !== '' || name !== '') return refuse(FACE_PARAMS_REFUSED);
      } else if (reFaceTag === 0) {
        if (typeof name !== 'string' || name.trim() === '' || name !== name.trim()) {
          return refuse(FACE_PARAMS_REFUSED);
        }
        if (typeof idCard !== 'string' || !ID_NUMBER.test(idCard)) {
          return refuse(FACE_PARAMS_REFUSED);
        }
      } else {
        return refuse('参数错误');
      }
      const orderNo = `FO${Date.now()}${world.nextId++}`;
      ordersOf(world)[orderNo] = { userId: u.id, reFaceTag, passed: false, confirmed: false };
      return ok({
        data: {
          faceId: `face-${orderNo}`,
          orderNo,
          appId: 'IDA-ZEMIRO-DEMO',
          nonce: Math.random().toString(36).slice(2, 12).padEnd(10, '0'),
          userId: `zemiro-${u.id}`,
          sign: Math.random().toString(16).slice(2).padEnd(40, '0'),
        },
      });
    },
  },
  {
    method: 'post',
    path: '/user/verifyAppface',
    resolve: ({ world, user, fields }) => {
      const u = user!;
      const order =
        typeof fields.orderNo === 'string' ? world.faceOrders?.[fields.orderNo] : undefined;
      if (!order || order.userId !== u.id || order.confirmed) return refuse('订单不存在');
      if (!order.passed) return refuse('人脸核验未通过');
      order.confirmed = true;
      if (order.reFaceTag === 0) u.info.faceStatus = 1;
      else u.info.reFaceStatus = 1;
      return ok(null);
    },
  },
];
