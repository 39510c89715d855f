/*
 * Answers the signed-in user's reads and stores image uploads, as route definitions that toHandler
 * wraps. It ends the session for a request without a user before resolve runs, which is why user!
 * holds here.
 */
import { ok, refuse, type RouteDef } from '../http';
import { cardList, userRecord } from '../world';

// The signed-in user's own data: user record, card list, image upload.

export const UPLOAD_NAME = /^\d{13}\.jpg$/;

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
      // Number(null) is 0, so a missing status must become undefined or it would filter by 0.
      return ok(cardList(user!, status === null ? undefined : Number(status)));
    },
  },
  {
    // Multipart with the single field "file": an image/jpeg named "<epoch ms>.jpg".
    method: 'post',
    path: '/user/imgAndFileUpload',
    resolve: async ({ world, request }) => {
      const type = request.headers.get('content-type') ?? '';
      if (!/^multipart\/form-data;\s*boundary=/i.test(type)) return refuse('请上传图片');
      let form: FormData;
      try {
        form = await request.formData();
      } catch {
        return refuse('请上传图片');
      }
      // A repeated field is listed once per part, so two "file" parts give length 2 and are
      // refused.
      const fields = [...form.keys()];
      const file = form.get('file');
      if (fields.length !== 1 || typeof file === 'string' || file === null) {
        return refuse('请上传图片');
      }
      if (file.type !== 'image/jpeg' || !UPLOAD_NAME.test(file.name) || file.size === 0) {
        return refuse('图片格式错误');
      }
      // The shared counter keeps references distinct when file names repeat.
      const reference = `https://files.zemiro.test/upload/${world.nextId++}-${file.name}`;
      world.uploads.push(reference);
      return ok(reference);
    },
  },
];
