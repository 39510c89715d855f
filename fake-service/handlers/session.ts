import { ok, refuse, type RouteDef } from '../http';
import { CARDHOLDER, seedPatches } from '../seeds';
import { cardList, userRecord, type FakeUser, type World } from '../world';

// The signed-in user's own data: user record, card list, main-account records, image upload.

/** One main-account record as "/transaction/getTransferList" sends it. */
export interface FakeTransfer {
  id: number;
  /** JSON-like text with the title and the sign. */
  controlInfo?: string;
  /** 0 credit, 1 debit, 2 adjustment */
  type: number;
  /** 1 done, 0 processing, -1 failed */
  status: number;
  /** "yyyy-MM-ddTHH:mm:ss", local time */
  transactionTime: string;
  arrivalAmount?: number | string;
  balance?: number | string;
  balanceType?: string;
  [extra: string]: unknown;
}

declare module '../world' {
  interface FakeUser {
    /** Main-account records, newest first. */
    transfers?: FakeTransfer[];
  }
}

const DAY = 86_400_000;
const pad = (n: number) => String(n).padStart(2, '0');

/** Local "yyyy-MM-ddTHH:mm:ss". */
function localIso(ms: number): string {
  const d = new Date(ms);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}T${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}

const info = (text: string, conform: string) => JSON.stringify({ text, conform });

/** The cardholder's records, dated relative to now so they fall inside the home tab's window. */
export function seedTransfers(now = Date.now()): FakeTransfer[] {
  return [
    {
      id: 9006,
      controlInfo: info('充值', '+'),
      type: 0,
      status: 1,
      transactionTime: localIso(now - 2 * 3_600_000),
      arrivalAmount: 500,
      balanceType: 'USD',
    },
    {
      id: 9005,
      controlInfo: info('卡片充值', '-'),
      type: 1,
      status: 1,
      transactionTime: localIso(now - 1 * DAY),
      arrivalAmount: 100,
      balance: 101,
    },
    {
      id: 9004,
      controlInfo: info('开卡', '-'),
      type: 1,
      status: -1,
      transactionTime: localIso(now - 3 * DAY),
      balance: '10',
    },
    { id: 9003, type: 2, status: 0, transactionTime: localIso(now - 8 * DAY), arrivalAmount: 2.5 },
    {
      id: 9002,
      controlInfo: info('充值', '+'),
      type: 0,
      status: 1,
      transactionTime: localIso(now - 20 * DAY),
      arrivalAmount: '800.00',
    },
    {
      id: 9001,
      controlInfo: info('充值', '+'),
      type: 0,
      status: 1,
      transactionTime: localIso(now - 40 * DAY),
      arrivalAmount: 60,
    },
    {
      id: 9000,
      controlInfo: info('充值', '+'),
      type: 0,
      status: 1,
      transactionTime: localIso(now - 120 * DAY),
      arrivalAmount: 20,
    },
  ];
}

seedPatches.push((world: World) => {
  for (const user of world.users) {
    user.transfers ??= user.email === CARDHOLDER.email ? seedTransfers() : [];
  }
});

/** "yyyy-MM-dd HH:mm:ss" (local) -> epoch ms; NaN when it does not parse. */
function parseQueryTime(text: string | null): number {
  const m = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/.exec(text ?? '');
  if (!m) return NaN;
  const [y, mo, d, h, mi, s] = m.slice(1).map(Number);
  return new Date(y, mo - 1, d, h, mi, s).getTime();
}

function positiveInt(text: string | null, fallback: number): number {
  const n = Number(text);
  return Number.isInteger(n) && n > 0 ? n : fallback;
}

function transfersOf(user: FakeUser): FakeTransfer[] {
  return (user.transfers ??= []);
}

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
      return ok(cardList(user!, status === null ? undefined : Number(status)));
    },
  },
  {
    method: 'get',
    path: '/transaction/getTransferList',
    resolve: ({ user, url }) => {
      const q = url.searchParams;
      const pageSize = positiveInt(q.get('pageSize'), 10);
      const pageNum = positiveInt(q.get('pageNum'), 1);
      const start = parseQueryTime(q.get('startTime'));
      const end = parseQueryTime(q.get('endTime'));
      if ((q.has('startTime') && isNaN(start)) || (q.has('endTime') && isNaN(end))) {
        return refuse('时间格式错误');
      }
      const inWindow = transfersOf(user!).filter((t) => {
        const at = new Date(t.transactionTime).getTime();
        return (isNaN(start) || at >= start) && (isNaN(end) || at <= end);
      });
      const list = inWindow.slice((pageNum - 1) * pageSize, pageNum * pageSize);
      return ok({ list, total: inWindow.length, pageNum, pageSize });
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
      const fields = [...form.keys()];
      const file = form.get('file');
      if (fields.length !== 1 || typeof file === 'string' || file === null) {
        return refuse('请上传图片');
      }
      if (file.type !== 'image/jpeg' || !UPLOAD_NAME.test(file.name) || file.size === 0) {
        return refuse('图片格式错误');
      }
      const reference = `https://files.zemiro.test/upload/${world.nextId++}-${file.name}`;
      world.uploads.push(reference);
      return ok(reference);
    },
  },
];
