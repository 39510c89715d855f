/*
 * Checks a posted device token and its platform, then appends them to the world's shared list.
 */
import { ok, refuse, type RouteDef } from '../http';

// Push-token registration: the signed-in user's device token, newest last.

export const pushRoutes: RouteDef[] = [
  {
    method: 'post',
    path: '/firebase/setToken',
    resolve: ({ world, user, fields }) => {
      const { firebaseToken, platform } = fields;
      if (typeof firebaseToken !== 'string' || firebaseToken === '') return refuse('token不能为空');
      if (typeof platform !== 'string') return refuse('平台不能为空');
      // Repeats are not merged: sending one token twice leaves two entries.
      world.pushTokens.push({ userId: user?.id ?? null, firebaseToken, platform });
      return ok(null);
    },
  },
];
