/*
 * Answers the account requests of the fake service: sending an e-mail code, login, registration,
 * password reset and the app version. The routes share the world object they are handed, where a
 * sent code waits under its mailbox until a login, registration or reset spends it. Each route
 * checks its input first and returns a refusal at the first failure, so the world changes only
 * when the request succeeds.
 */
import { ok, refuse, type FakeContext, type RouteDef } from '../http';
import { DEMO_CODE } from '../seeds';
import { issueToken, userByEmail, type FakeUser, type World } from '../world';

const EMAIL_FORM = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/**
 * A missing or non-string field becomes empty text, so the routes can refuse it without type
 * checks of their own.
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

function mailboxKey(email: string): string {
  return email.trim().toLowerCase();
}

/** Seeded accounts take the documented demo code; everyone else the last code sent. */
export function codeAccepted(world: World, email: string, sent: string): boolean {
  if (sent === '') return false;
  const user = userByEmail(world, email);
  // Accounts made by the register route have registered set and fall through to the stored code; a
  // seeded account passes with either.
  if (user && !user.registered && sent === DEMO_CODE) return true;
  return world.emailCodes[mailboxKey(email)] === sent;
}

/** A code works once. */
export function spendCode(world: World, email: string): void {
  // The demo code is not stored here, so it stays usable after a login; deleting an absent entry
  // does nothing.
  delete world.emailCodes[mailboxKey(email)];
}

function secondFactor(ctx: FakeContext): string {
  return (ctx.request.headers.get('x-2fa-token') ?? '').trim();
}

/**
 * Draws "ZM" plus four of 32 characters (no I, O, 0 or 1), about a million codes, and draws again
 * while a user already holds the result.
 */
function newInviteCode(world: World): string {
  const alphabet = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';
  for (;;) {
    let out = 'ZM';
    for (let i = 0; i < 4; i++) out += alphabet[Math.floor(Math.random() * alphabet.length)];
    if (!world.users.some((u) => u.inviteCode === out)) return out;
  }
}

// The browser demo has no mail: the "sent" message shows in the developer console.
function deliver(email: string, sentCode: string): void {
  // Under Node, where process exists, nothing is printed.
  if (typeof process === 'undefined') console.info(`[fake mail] ${email}: ${sentCode}`);
}

export const authRoutes: RouteDef[] = [
  {
    method: 'post',
    path: '/email/sendCode',
    auth: false,
    resolve: ({ world, fields }) => {
      const email = text(fields.email);
      if (!EMAIL_FORM.test(email)) return refuse('邮箱格式不正确');
      // Math.random() stays below 1, so the result runs from 100000 to 999999: six digits, no
      // leading zero.
      const sent = String(Math.floor(100000 + Math.random() * 900000));
      // Overwrites the mailbox's earlier code, which stops working at once.
      world.emailCodes[mailboxKey(email)] = sent;
      deliver(email, sent);
      return ok(null);
    },
  },
  {
    method: 'post',
    path: '/user/login',
    auth: false,
    resolve: (ctx) => {
      const { world, fields } = ctx;
      const email = text(fields.email);
      const user = userByEmail(world, email);
      if (!user || user.password !== text(fields.password)) return refuse('邮箱或密码错误');
      if (!codeAccepted(world, email, secondFactor(ctx))) return refuse('验证码错误');
      // Spent only after password and code both pass, so a mistyped password does not cost the
      // user the code.
      spendCode(world, email);
      return ok({ token: issueToken(world, user) });
    },
  },
  {
    method: 'post',
    path: '/user/register',
    auth: false,
    resolve: ({ world, fields }) => {
      const email = text(fields.email);
      const password = text(fields.password);
      const invitationCode = text(fields.invitationCode);
      if (!EMAIL_FORM.test(email)) return refuse('邮箱格式不正确');
      if (userByEmail(world, email)) return refuse('该邮箱已注册');
      if (password === '') return refuse('密码不能为空');
      if (!codeAccepted(world, email, text(fields.emailCode))) return refuse('验证码错误');
      // An invitation code is optional and matched without regard to case; without one, invitedBy
      // ends up null.
      const inviter = invitationCode
        ? world.users.find((u) => u.inviteCode.toUpperCase() === invitationCode.toUpperCase())
        : undefined;
      if (invitationCode && !inviter) return refuse('邀请码无效');
      // Comes after the invitation check, so a wrong invitation code can be corrected and sent
      // again with the same e-mail code.
      spendCode(world, email);
      const user: FakeUser = {
        id: world.nextId++,
        email,
        password,
        inviteCode: newInviteCode(world),
        balance: 0,
        info: { faceStatus: 0, reFaceStatus: 0, ibanTag: 0, extractFiat24: 0, rebateRate: 0 },
        cards: [],
        registered: true,
        invitedBy: inviter?.id ?? null,
      };
      world.users.push(user);
      return ok(null);
    },
  },
  {
    method: 'post',
    path: '/user/resetPassword',
    auth: false,
    resolve: (ctx) => {
      const { world, fields } = ctx;
      const email = text(fields.email);
      const newPassword = text(fields.newPassword);
      const user = userByEmail(world, email);
      if (!user) return refuse('该邮箱未注册');
      if (newPassword === '') return refuse('密码不能为空');
      // The code comes twice: as the second factor and in the body; both must be the one sent.
      const sent = secondFactor(ctx);
      if (sent !== text(fields.emailCode) || !codeAccepted(world, email, sent)) {
        return refuse('验证码错误');
      }
      // A refused reset never gets here, which leaves both the old password and the stored code in
      // place.
      spendCode(world, email);
      user.password = newPassword;
      return ok(null);
    },
  },
  {
    method: 'get',
    path: '/user/appVersion',
    auth: false,
    resolve: ({ world }) => ok(world.appVersion.version),
  },
];
