import { ok, type RouteDef } from '../http';
import { cardList, userRecord } from '../world';

export const sessionRoutes: RouteDef[] = [
  {
    method: 'get',
    path: '/user/getUserInfo',
    resolve: ({ user }) => ok(userRecord(user!)),
  },
  {
    method: 'get',
    path: '/card/getCardList',
    resolve: ({ user, url }) => {
      const status = url.searchParams.get('status');
      return ok(cardList(user!, status === null ? undefined : Number(status)));
    },
  },
];
