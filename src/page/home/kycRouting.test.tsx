/*
 * Renders the home page against the fake service and follows a tap on the verification card: first
 * the status request, then, for a status that settles nothing, the probe, and from there a toast
 * or a dialog. Each routing test prepares the holder's record or a failure switch, opens the tab,
 * taps, and compares the requests sent, the toasts and the card's busy mark. The two reply readers
 * are also tested on their own, without a page. The recorded requests are shared by the tests
 * through one variable, renewed before each test and emptied once the tab has opened.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  bodiesRead,
  pathsOf,
  recordRequests,
  recordToasts,
  type RecordedRequest,
} from '../../test/recorders';
import { http } from 'msw';
import { makeTestServices, renderScreen, settle } from '../../test/renderScreen';
import { fake, server } from '../../test/fakeServer';
import { FirebaseCrispService } from '../../utils/FirebaseCrispService';
import type { Switch } from '../../../fake-service/switches';
import { CARDHOLDER, MANY_CARDS } from '../../../fake-service/seeds';
import { userByEmail } from '../../../fake-service/world';
import { kycSessions } from '../../../fake-service/handlers/kyc';
import { HomePage } from './index';
import { INVITE_LAST_SHOW_KEY } from './InviteDialogManager';
import { kycStatusOf, probeOutcomeOf } from './kycRouting';

/** Every request, in order. */
let sent: RecordedRequest[] = [];
// The recorder must be in place before a test opens the tab, and a new list per test keeps earlier
// requests out of the order checks.
beforeEach(() => {
  sent = recordRequests();
});
// Undoes the spies on the support chat, which sit on a shared instance and would otherwise reach
// later tests.
afterEach(() => {
  vi.restoreAllMocks();
});

const paths = () => pathsOf(sent);
/**
 * Looks the record up on each call, so a test changes the record the fake service holds at that
 * moment.
 */
const holder = () => userByEmail(fake.world(), MANY_CARDS.email)!;

/** The tab of the holder of a not yet active issued card (the first card shown). */
async function openTab(email = MANY_CARDS.email, locale?: 'zh' | 'en') {
  const services = await makeTestServices({ signedInAs: email, locale });
  // Written before the render, because the page may read it on opening. The tests look for a
  // dialog by role alone, so an invitation on screen would be taken for theirs.
  await services.store.setInt(INVITE_LAST_SHOW_KEY, Date.now());
  const toasts = recordToasts(services);
  await renderScreen(<HomePage />, { services });
  await settle();
  // Drops the requests of the opening, so the tests see just those of the tap. The array is
  // emptied in place: assigning a new one would cut it off from the recorder that fills it.
  sent.length = 0;
  return { services, toasts };
}

/**
 * Gives null when the card is absent, which the tests of its absence rely on; tapVerification
 * needs it to be there.
 */
const verificationCard = () => screen.queryByRole('button', { name: /立即实名认证/ });

async function tapVerification() {
  fireEvent.click(verificationCard()!);
  await settle();
}

describe('the verification status and probe replies', () => {
  // Absent and null both become the empty text, which matches no known status and so leads on to
  // the probe; the number 7 becomes '7'.
  it.each([
    ['COMPLETED', 'COMPLETED'],
    [null, ''],
    [undefined, ''],
    [7, '7'],
  ])('reads the status %s as %j', (data, text) => {
    expect(kycStatusOf(data)).toBe(text);
  });

  // An empty message counts as none, so the caller's own text is used. A missing or null type, or
  // one other than "pending", opens the dialog.
  it.each([
    [
      { type: 'pending', message: '准备中' },
      { kind: 'pending', message: '准备中' },
    ],
    [
      { type: 'pending', message: '' },
      { kind: 'pending', message: null },
    ],
    [{ type: 'pending' }, { kind: 'pending', message: null }],
    [{ type: null }, { kind: 'dialog' }],
    [{}, { kind: 'dialog' }],
    [{ type: 'tandrel', body: { QR: 'x' } }, { kind: 'dialog' }],
  ])('reads the probe %j', (data, outcome) => {
    expect(probeOutcomeOf(data)).toEqual(outcome);
  });

  // The first three are no objects; the last passes that check and fails because its type 4 is
  // neither text nor null.
  it.each([null, 'pending', [], { type: 4 }])('refuses the probe %j', (data) => {
    expect(() => probeOutcomeOf(data)).toThrow();
  });
});

describe('the verification card', () => {
  it('shows under the not yet active issued card only', async () => {
    await openTab();
    expect(verificationCard()).toHaveTextContent('完成认证即可使用全部功能');
    fireEvent.click(screen.getByRole('button', { name: '3 / 10' }));
    expect(verificationCard()).toBeNull();
  });

  it('is not shown under an active issued card', async () => {
    await openTab(CARDHOLDER.email);
    expect(verificationCard()).toBeNull();
  });
});

describe('routing by the verification status', () => {
  it('confirms a completed verification and reloads the card list', async () => {
    holder().kycStatus = 'COMPLETED';
    const { toasts } = await openTab();
    await tapVerification();
    expect(toasts).toEqual(['实名认证已完成']);
    // No probe is sent: a completed status ends the routing with a reload, which asks for the card
    // list and then the transactions of the card shown.
    expect(paths()).toEqual(['/quellor/kycStatus', '/card/getCardList', '/card/getTransaction']);
    // The reloaded card is still not active, so the card stays.
    expect(verificationCard()).not.toHaveAttribute('aria-busy');
  });

  it.each([
    [
      'MANUAL_REVIEW',
      '人工审核中',
      '您的实名认证信息正在人工审核中，请耐心等待或联系客服咨询进度。',
    ],
    ['REJECTED', '认证被拒绝', '很抱歉，您的实名认证申请未通过审核，请联系客服了解详情。'],
    ['INTERNAL_ERROR', '系统异常', '系统出现异常，请联系客服协助处理。'],
  ])('opens the status dialog for %s, in Chinese in English too', async (status, title, text) => {
    holder().kycStatus = status;
    await openTab(MANY_CARDS.email, 'en');
    await tapVerification();
    const dialog = screen.getByRole('dialog');
    expect(within(dialog).getByRole('heading', { name: title })).toBeInTheDocument();
    expect(within(dialog).getByText(text)).toBeInTheDocument();
    // These three statuses return before the probe, so the status request stays the only one.
    expect(paths()).toEqual(['/quellor/kycStatus']);
    // The routing does not wait for the dialog.
    expect(verificationCard()).not.toHaveAttribute('aria-busy');
    // The button follows the app's language although the dialog's heading and text stay Chinese.
    fireEvent.click(within(dialog).getByRole('button', { name: 'Cancel' }));
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('opens support from the status dialog after closing it', async () => {
    holder().kycStatus = 'REJECTED';
    const { services } = await openTab();
    const openChat = vi.spyOn(FirebaseCrispService.instance, 'openChat');
    await tapVerification();
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: '联系客服' }));
    });
    expect(openChat).toHaveBeenCalledTimes(1);
    // One route left means the dialog was taken off and only the page remains.
    expect(services.navigator.routes).toHaveLength(1);
  });

  it('toasts "请稍后重试" when support cannot be opened', async () => {
    holder().kycStatus = 'MANUAL_REVIEW';
    const { toasts } = await openTab();
    vi.spyOn(FirebaseCrispService.instance, 'openChat').mockRejectedValue(new Error('no chat'));
    await tapVerification();
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: '联系客服' }));
    });
    expect(toasts).toEqual(['请稍后重试']);
  });

  // The comparison is case-sensitive, so "completed" is not COMPLETED, and null reads as the empty
  // text; neither is a dialog status, so both go on to the probe.
  it.each([
    ['lower-case "completed"', 'completed'],
    ['no status', null],
  ])('probes with the bare body {} for %s', async (_, status) => {
    holder().kycStatus = status;
    await openTab();
    await tapVerification();
    expect(paths()).toEqual(['/quellor/kycStatus', '/quellor/tandrelKyc']);
    // Bodies are read asynchronously, so they must be awaited before the second request, the
    // probe, is compared.
    await bodiesRead(sent);
    expect(sent[1].body).toBe('{}');
    // Waits for the dialog, since its module is loaded on first use and may not be there right
    // after the tap.
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByRole('heading', { name: '身份认证' })).toBeInTheDocument();
  });
});

describe('the probe', () => {
  it.each([
    ['a QR address', 'tandrel' as const, '微信扫码'],
    ['a link', 'readid' as const, 'ReadID Ready'],
  ])('opens the dialog on its result page for %s', async (_, kind, tag) => {
    holder().kycSession = kycSessions[kind](holder());
    await openTab();
    await tapVerification();
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText(tag)).toBeInTheDocument();
  });

  it.each([
    ['without a message', undefined, '注册已完成，请稍后重试'],
    ['with its message', '认证通道准备中', '认证通道准备中'],
  ])('toasts "pending" %s and opens no dialog', async (_, message, toast) => {
    holder().kycSession = kycSessions.pending(message);
    const { toasts } = await openTab();
    await tapVerification();
    expect(toasts).toEqual([toast]);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('keeps the card busy while the dialog is open and reloads on "我已完成认证"', async () => {
    holder().kycSession = kycSessions.tandrel(holder());
    await openTab();
    await tapVerification();
    await screen.findByRole('dialog');
    // The routing awaits the dialog's result, so the card stays busy while it is open, and the
    // second tap below must send nothing.
    expect(verificationCard()).toHaveAttribute('aria-busy', 'true');
    fireEvent.click(verificationCard()!);
    await settle();
    expect(paths()).toEqual(['/quellor/kycStatus', '/quellor/tandrelKyc']);
    fireEvent.click(screen.getByRole('button', { name: '我已完成认证' }));
    await settle();
    // The reload starts only after the dialog reports completion.
    expect(paths()).toContain('/card/getCardList');
    expect(verificationCard()).not.toHaveAttribute('aria-busy');
  });

  it('reloads nothing when the dialog is closed without a result', async () => {
    await openTab();
    await tapVerification();
    const dialog = await screen.findByRole('dialog');
    // Closing gives no positive result, so the routing ends without a reload.
    fireEvent.click(within(dialog).getByRole('button', { name: '关闭' }));
    await settle();
    expect(paths()).toEqual(['/quellor/kycStatus', '/quellor/tandrelKyc']);
    expect(verificationCard()).not.toHaveAttribute('aria-busy');
  });
});

describe('a failed routing', () => {
  // A refusal shows its own message, or the fallback when that is empty. A network failure gives
  // two toasts: the first from the client, the second from the tab, to which the routing throws
  // the error.
  it.each<[string, string, Switch, string[]]>([
    ['status', '/quellor/kycStatus', { kind: 'refuse', msg: '请先开卡' }, ['请先开卡']],
    ['status', '/quellor/kycStatus', { kind: 'refuse', msg: '' }, ['查询状态失败']],
    ['probe', '/quellor/tandrelKyc', { kind: 'refuse', msg: '' }, ['查询状态失败']],
    [
      'probe',
      '/quellor/tandrelKyc',
      { kind: 'network' },
      ['请检查你的网络,或打开VPN', '查询状态失败，请稍后重试'],
    ],
  ])('toasts a failure of the %s request (%j)', async (_, path, failure, expected) => {
    const { toasts } = await openTab();
    fake.switches.fail(path, failure);
    await tapVerification();
    await waitFor(() => expect(toasts).toEqual(expected));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(verificationCard()).not.toHaveAttribute('aria-busy');
  });

  it.each(['/quellor/kycStatus', '/quellor/tandrelKyc'])(
    'shows nothing for a session end of %s: that is the root view’s',
    async (path) => {
      const { toasts } = await openTab();
      fake.switches.fail(path, { kind: 'session' });
      await tapVerification();
      expect(paths()).toContain(path);
      expect(toasts).toEqual([]);
      expect(screen.queryByRole('dialog')).toBeNull();
      expect(verificationCard()).not.toHaveAttribute('aria-busy');
    },
  );

  // Null data is no object, so reading the probe throws, and the tab shows the same text as for a
  // transport failure.
  it('takes a probe reply without data as a failure', async () => {
    const { toasts } = await openTab();
    server.use(
      http.post('*/quellor/tandrelKyc', () => Response.json({ code: 0, msg: '', data: null })),
    );
    await tapVerification();
    expect(toasts).toEqual(['查询状态失败，请稍后重试']);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  // The 40 ms delay keeps the first routing waiting while the second tap lands. The pending
  // session makes it end in one toast, so a second routing would show as a second toast.
  it('starts no second routing while the first waits for the service', async () => {
    const { toasts } = await openTab();
    fake.switches.delay('/quellor/kycStatus', 40);
    holder().kycSession = kycSessions.pending();
    fireEvent.click(verificationCard()!);
    fireEvent.click(verificationCard()!);
    await settle();
    expect(paths()).toEqual(['/quellor/kycStatus', '/quellor/tandrelKyc']);
    expect(toasts).toHaveLength(1);
  });
});
