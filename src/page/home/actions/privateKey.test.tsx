/*
 * Exercises the private key export from the card settings sheet to the sheet that shows the key,
 * against the fake server. A user whose record has extractFiat24 at 0 passes through a warning
 * first; at 1 the settings entry sends the request itself. Every test starts from openSettings,
 * which puts a known key into the fake, so the tests can follow that text through the page, the
 * routes, the store and the session. Failures are switched on per path, and settle lets the
 * pending work finish before the result is checked.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { fake, server } from '../../../test/fakeServer';
import { PREF_USER_INFO } from '../../../provider/AuthProvider';
import { readText } from '../../../platform/clipboard';
import { jsonBody, pathsOf } from '../../../test/recorders';
import { actionRequests, openCardsTab, settle, showCard, userOf } from './test/cardsTabHost';

/**
 * 0x followed by 16 repeats of 4 hex digits, 64 in all.
 */
const KEY = `0x${'ab12'.repeat(16)}`;

async function openSettings(options: Parameters<typeof openCardsTab>[0] = {}) {
  const opened = await openCardsTab({
    ...options,
    // Placed after the spread so that it replaces the caller's prepare, which it then calls
    // itself; the key is set first, so a caller may still change it.
    prepare: () => {
      userOf().quellorPrivateKey = KEY;
      options.prepare?.();
    },
  });
  await showCard(opened.tab, '1111');
  act(() => void opened.tab._showSettingsMenu());
  return opened;
}

/**
 * Gives null when no such dialog is open, so it can assert absence. The name matters: the warning
 * is titled 提取私钥 and the key sheet 提取成功.
 */
const region = (name: string) => screen.queryByRole('dialog', { name });
/**
 * Looks the dialog up anew on each call and throws if it is not open, so it belongs after the
 * export has settled.
 */
const keySheet = () => within(screen.getByRole('dialog', { name: '提取成功' }));

/** Where the key could linger: the page, the routes, the stored values, the session. */
function keyLeftAnywhere(opened: Awaited<ReturnType<typeof openSettings>>): string[] {
  const places: string[] = [];
  if (document.body.innerHTML.includes(KEY)) places.push('page');
  // A route keeps its element, and with it the props, so a key passed as a prop lives as long as
  // the route does. Only string props at the top level are looked at.
  const props = opened.services.navigator.routes.map(
    (r) => (r.element as { props?: Record<string, unknown> }).props ?? {},
  );
  if (props.some((p) => Object.values(p).some((v) => typeof v === 'string' && v.includes(KEY)))) {
    places.push('routes');
  }
  if ([...opened.services.store.values.values()].some((v) => v.includes(KEY))) places.push('store');
  if (JSON.stringify(opened.services.auth.userInfo).includes(KEY)) places.push('session');
  return places;
}

describe('the first export, through the warning', () => {
  it('closes the settings sheet, warns, and shows the key once confirmed', async () => {
    const user = userEvent.setup();
    const opened = await openSettings();
    await user.click(screen.getByRole('button', { name: '提取私钥' }));
    expect(region('卡片设置')).toBeNull();
    const warning = within(screen.getByRole('dialog', { name: '提取私钥' }));
    expect(warning.getAllByRole('listitem').map((li) => li.textContent)).toEqual([
      '提取私钥后你将无法在本平台充值',
      '需要缴纳10USD卡成本',
      '一旦提取无法恢复',
    ]);
    await user.click(warning.getByRole('button', { name: '确认提取' }));
    await settle();
    expect(region('提取私钥')).toBeNull();
    expect(keySheet().getByLabelText('私钥')).toHaveTextContent(KEY);
    expect(keySheet().getByText('私钥仅显示一次，请立即妥善保存')).toBeInTheDocument();
    // Exactly one action request, a POST without a body: the key export sends no card number.
    expect(
      actionRequests(opened.requests).map((r) => [r.method, pathsOf([r])[0], jsonBody(r)]),
    ).toEqual([['POST', '/quellor/extractPrivateKey', undefined]]);
    // Marked in the stored record and in the session.
    expect(JSON.parse((await opened.services.store.getString(PREF_USER_INFO))!).extractFiat24).toBe(
      1,
    );
    expect(opened.services.auth.userInfo?.extractFiat24).toBe(1);
    // The warning speaks of a 10 USD card cost, yet the fake's balance is unchanged after the
    // export.
    expect(userOf().balance).toBe(1240.5);
  });

  it('after a refusal shows its text and lets the user confirm again', async () => {
    const user = userEvent.setup();
    const opened = await openSettings();
    // The count of 1 limits the failure to the first confirmation, so the second click below meets
    // a working server.
    fake.switches.fail('/quellor/extractPrivateKey', { kind: 'refuse', msg: '' }, 1);
    await user.click(screen.getByRole('button', { name: '提取私钥' }));
    const warning = within(screen.getByRole('dialog', { name: '提取私钥' }));
    await user.click(warning.getByRole('button', { name: '确认提取' }));
    await settle();
    // The refusal carries an empty message, so the fixed text is shown in its place.
    expect(opened.toasts).toEqual(['提取失败']);
    const confirm = warning.getByRole('button', { name: '确认提取' });
    expect(confirm).not.toHaveAttribute('aria-busy');
    // A refused export must leave the mark at 0, otherwise the next attempt would skip the
    // warning.
    expect(opened.services.auth.userInfo?.extractFiat24).toBe(0);
    // The same button element is clicked again, which works only because the warning stayed open
    // through the refusal.
    await user.click(confirm);
    await settle();
    expect(region('提取成功')).not.toBeNull();
  });

  it('"取消" closes the warning without a request', async () => {
    const user = userEvent.setup();
    const opened = await openSettings();
    await user.click(screen.getByRole('button', { name: '提取私钥' }));
    await user.click(screen.getByRole('button', { name: '取消' }));
    // Only the root route is left: the settings sheet closed when the warning opened, and the
    // warning closes here.
    expect(opened.services.navigator.routes).toHaveLength(1);
    expect(actionRequests(opened.requests)).toEqual([]);
  });
});

describe('a later export, straight from the settings sheet', () => {
  // Runs inside prepare, before the tab opens, so the session already starts with the export
  // marked.
  const exported = () => {
    userOf().info.extractFiat24 = 1;
  };

  it('spins the entry and closes the settings sheet only when the key has arrived', async () => {
    const user = userEvent.setup();
    await openSettings({ prepare: exported });
    // The delay holds the reply back long enough for the busy entry to be observed before settle
    // lets the key arrive.
    fake.switches.delay('/quellor/extractPrivateKey', 40);
    await user.click(screen.getByRole('button', { name: '提取私钥' }));
    expect(screen.getByRole('button', { name: '提取私钥' })).toHaveAttribute('aria-busy', 'true');
    expect(region('提取私钥')).toBeNull();
    await settle();
    expect(region('卡片设置')).toBeNull();
    expect(keySheet().getByLabelText('私钥')).toHaveTextContent(KEY);
  });

  // A refusal yields one toast, its message or the fixed text. A transport failure yields two, the
  // server's message and then the general text, and the order is part of the check.
  it.each([
    ['a refusal with its message', { kind: 'refuse', msg: '余额不足' } as const, ['余额不足']],
    ['a refusal without message', { kind: 'refuse', msg: '' } as const, ['提取失败']],
    [
      'a transport failure',
      { kind: 'httpError', status: 500, msg: '服务器错误' } as const,
      ['服务器错误', '提取失败，请稍后重试'],
    ],
  ])('after %s keeps the sheet open with a usable entry', async (_, failure, texts) => {
    const user = userEvent.setup();
    const opened = await openSettings({ prepare: exported });
    fake.switches.fail('/quellor/extractPrivateKey', failure);
    await user.click(screen.getByRole('button', { name: '提取私钥' }));
    await settle();
    expect(opened.toasts).toEqual(texts);
    expect(region('卡片设置')).not.toBeNull();
    // The spinner must be gone too, or the entry would stay blocked although the sheet is still
    // open.
    expect(screen.getByRole('button', { name: '提取私钥' })).not.toHaveAttribute('aria-busy');
  });

  it('closes only its own sheet when another route lies above it', async () => {
    const user = userEvent.setup();
    const opened = await openSettings({ prepare: exported });
    fake.switches.delay('/quellor/extractPrivateKey', 40);
    await user.click(screen.getByRole('button', { name: '提取私钥' }));
    act(() => {
      void opened.services.navigator.push(<p>other</p>, { kind: 'dialog', name: 'other' });
    });
    await settle();
    // The settings sheet lay beneath the other dialog when the key arrived. Popping the top route
    // would have removed the dialog and left the settings; the list shows that the export removes
    // its own route by identity, wherever it lies.
    expect(opened.services.navigator.routes.map((r) => r.name)).toEqual([
      'root',
      'other',
      'private-key',
    ]);
  });
});

describe('the key sheet', () => {
  // Marks the export in advance so that a single click leads to the key sheet, without the warning
  // in between.
  async function showKey() {
    const user = userEvent.setup();
    const opened = await openSettings({ prepare: () => (userOf().info.extractFiat24 = 1) });
    await user.click(screen.getByRole('button', { name: '提取私钥' }));
    await settle();
    return { user, ...opened };
  }

  it('stays on a tap outside and goes with "我已保存", taking the key with it', async () => {
    const opened = await showKey();
    // A click on the barrier is a tap outside the sheet. This one must not close it, since the key
    // is shown only once.
    await opened.user.click(opened.container.querySelector('.route-sheet .route-barrier')!);
    expect(region('提取成功')).not.toBeNull();
    // While the sheet is open the key is in the page and in the route's props, and nowhere else.
    // It also proves that keyLeftAnywhere can find the key, which gives the empty list below its
    // meaning.
    expect(keyLeftAnywhere(opened)).toEqual(['page', 'routes']);
    await opened.user.click(keySheet().getByRole('button', { name: '我已保存' }));
    expect(region('提取成功')).toBeNull();
    expect(keyLeftAnywhere(opened)).toEqual([]);
  });

  it('goes with the back button too', async () => {
    const opened = await showKey();
    // The back button takes another path out than 我已保存, and must drop the route with its key just
    // the same.
    act(() => {
      opened.services.navigator.handleBack();
    });
    expect(keyLeftAnywhere(opened)).toEqual([]);
  });

  it('copies the key and says so', async () => {
    const opened = await showKey();
    await opened.user.click(keySheet().getByRole('button', { name: '复制私钥' }));
    // Waits because the clipboard write is asynchronous and the toast follows it.
    await vi.waitFor(() => expect(opened.toasts).toEqual(['已复制到剪贴板']));
    expect(await readText()).toBe(KEY);
  });

  it('opens with an empty box when the reply has no key, and copies an empty text', async () => {
    // Overrides the fake's handler with a successful reply, code 0, whose data holds a message but
    // no key.
    server.use(
      http.post('*/api/quellor/extractPrivateKey', () =>
        HttpResponse.json({ code: 0, msg: 'ok', data: { message: 'done' } }),
      ),
    );
    const opened = await showKey();
    // The anchored pattern matches only an empty text; the sheet opens all the same.
    expect(keySheet().getByLabelText('私钥')).toHaveTextContent(/^$/);
    // Spied on only after showKey, because userEvent.setup installs its own clipboard stub and an
    // earlier spy would watch the replaced object.
    const write = vi.spyOn(navigator.clipboard, 'writeText');
    await opened.user.click(keySheet().getByRole('button', { name: '复制私钥' }));
    await vi.waitFor(() => expect(opened.toasts).toEqual(['已复制到剪贴板']));
    expect(write).toHaveBeenCalledWith('');
  });

  it('shows English labels and the message as received', async () => {
    const user = userEvent.setup();
    await openSettings({ locale: 'en', prepare: () => (userOf().info.extractFiat24 = 1) });
    await user.click(screen.getByRole('button', { name: 'Extract Private Key' }));
    await settle();
    const s = within(screen.getByRole('dialog', { name: 'Extraction Successful' }));
    expect(s.getByRole('button', { name: 'Copy Private Key' })).toBeInTheDocument();
    expect(s.getByRole('button', { name: 'I have saved it' })).toBeInTheDocument();
    // The labels follow the locale, but this message stays in Chinese: it is shown untranslated.
    expect(s.getByText('私钥仅显示一次，请立即妥善保存')).toBeInTheDocument();
  });
});

describe('marking the export in the stored user record', () => {
  it('marks nothing without a stored record, so the next export warns again', async () => {
    const user = userEvent.setup();
    const opened = await openSettings();
    // Removed after the tab has opened, so the session still holds its user while the store has no
    // record to mark.
    await opened.services.store.remove(PREF_USER_INFO);
    await user.click(screen.getByRole('button', { name: '提取私钥' }));
    await user.click(screen.getByRole('button', { name: '确认提取' }));
    await settle();
    expect(region('提取成功')).not.toBeNull();
    expect(await opened.services.store.getString(PREF_USER_INFO)).toBeNull();
    // The session is not marked on its own: without a stored record both stay as they were, though
    // the key is still shown.
    expect(opened.services.auth.userInfo?.extractFiat24).toBe(0);
  });

  it('fails with its text when the stored record cannot be read', async () => {
    const user = userEvent.setup();
    const opened = await openSettings();
    // The server is left working here. The broken JSON alone makes the export fail, so the stored
    // record is read before the key sheet would open, and the key is not shown.
    await opened.services.store.setString(PREF_USER_INFO, '{not json');
    await user.click(screen.getByRole('button', { name: '提取私钥' }));
    await user.click(screen.getByRole('button', { name: '确认提取' }));
    await settle();
    expect(opened.toasts).toEqual(['提取失败，请稍后重试']);
    expect(region('提取成功')).toBeNull();
  });
});
