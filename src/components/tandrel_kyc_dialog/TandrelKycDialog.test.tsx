/*
 * Drives the dialog through its rendered controls against a fake server, with position, link
 * opening and base addresses injected. Each test starts with open(), then uses helpers that walk
 * the pages in order: requirements, address, address confirmation, questionnaire. A helper relies
 * on the previous one having left the dialog on the right page, so they cannot be reordered.
 * Results are judged by what is on screen, the recorded toasts, requests and opened addresses, and
 * the promise the dialog returns.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { showTandrelKycDialog } from './index';
import { makeTestServices, renderScreen, settle } from '../../test/renderScreen';
import { fake } from '../../test/fakeServer';
import { recordRequests, recordToasts } from '../../test/recorders';
import { IdentityClient } from '../../request/identityClient';
import { LocationError, type DevicePosition } from '../../platform/location';
import { FAKE_PLACES, type FakePlace } from '../../../fake-service/handlers/identity';
import { userByEmail } from '../../../fake-service/world';
import { CARDHOLDER } from '../../../fake-service/seeds';
import type { FakeKycReply } from '../../../fake-service/handlers/kyc';
import type { AppLocale } from '../../provider/LocaleProvider';
import type { KycDialogDeps } from './TandrelKycDialogState';

// The flows walk up to eight pages with real requests: give them room on a busy machine.
vi.setConfig({ testTimeout: 30_000 });

const QR = 'https://kyc.example.test/qr/1.png';
const LINK = 'https://readid.example.test/session/1';

interface OpenOptions {
  locale?: AppLocale;
  /**
   * 'fails' makes the position read reject. Bare coordinates allow a point that is not among the
   * fake places, such as 0, 0, which has no address.
   */
  place?: FakePlace | 'fails' | { latitude: number; longitude: number };
  /**
   * The answer openOutside gives, true by default. The address is recorded in either case, so a
   * refused attempt can still be asserted.
   */
  canOpen?: boolean;
}

async function open(data: unknown, options: OpenOptions = {}) {
  const services = await makeTestServices({ locale: options.locale, signedInAs: CARDHOLDER.email });
  const toasts = recordToasts(services);
  const opened: string[] = [];
  const place = options.place ?? FAKE_PLACES.zurich;
  // A mock function, so that tests can count how often the position was read as well as choose its
  // outcome.
  const locate = vi.fn(async (): Promise<DevicePosition> =>
    place === 'fails'
      ? Promise.reject(new LocationError('permission refused'))
      : { latitude: place.latitude, longitude: place.longitude },
  );
  const deps: KycDialogDeps = {
    locate,
    identityClient: () => new IdentityClient('http://127.0.0.1:5173'),
    openOutside: async (url) => {
      opened.push(url);
      return options.canOpen ?? true;
    },
    legalDocumentsUrl: () => 'https://legal.example.test',
    passportAppStoreUrl: () => 'https://store.example.test',
  };
  // Puts a route beneath the dialog. After closing, the tests expect exactly this one route to
  // remain.
  void services.navigator.push(<p>tab</p>, { name: 'root' });
  // Not awaited, because the promise settles only when the dialog closes and open() would hang. It
  // is returned as a property of an object for the same reason: an async function that returned
  // the promise directly would wait for it.
  const result = showTandrelKycDialog(services.navigator, data, deps);
  await renderScreen(null, { services });
  // Queries afresh on each call, so it never holds on to an element from an earlier render. Index
  // 0 is the first dialog in the document, which remains the verification dialog while a picker or
  // confirmation is open after it.
  const dialog = () => within(screen.getAllByRole('dialog')[0]);
  return { services, result, dialog, toasts, opened, locate };
}

type Opened = Awaited<ReturnType<typeof open>>;

/**
 * Clicks, then waits for the work the click started, so the next line sees the finished page.
 * Tests that need to look at a request still in flight click directly instead.
 */
const tap = async (el: HTMLElement) => {
  await act(async () => {
    fireEvent.click(el);
  });
  await settle();
};
/**
 * Replaces the whole value in one change event rather than adding characters, so an empty string
 * clears the field.
 */
const type = async (el: HTMLElement, value: string) => {
  await act(async () => {
    fireEvent.change(el, { target: { value } });
  });
};
const sw = (o: Opened, name: string) => o.dialog().getByRole('switch', { name });
const button = (o: Opened, name: string | RegExp) => o.dialog().getByRole('button', { name });
/**
 * The last dialog in the document: a picker, note or confirmation if one is open, otherwise the
 * verification dialog itself. The result is bound to the element found at the time of the call.
 */
const top = () => within(screen.getAllByRole('dialog').at(-1)!);

/**
 * Switching on the GPS reads the position, and Continue then looks up its address, so failures set
 * up beforehand surface during this helper. It does not check that the page changed, which lets
 * the failure tests use it too.
 */
async function passRequirements(o: Opened) {
  await tap(sw(o, '我在家'));
  await tap(sw(o, '我有生物识别证件'));
  await tap(sw(o, '激活我的GPS'));
  await tap(button(o, '继续'));
}

/**
 * Stops before "检查距离", so a test can press it and inspect the confirmation. The house number is
 * typed as ' 1 ' with spaces so that the submission test can expect '1' and prove the trimming.
 */
async function fillAddress(o: Opened, street = 'Bahnhofstrasse', tax = 'CH-123') {
  await tap(sw(o, '确认您的居住地和税务所在地'));
  await type(o.dialog().getByLabelText('街道'), street);
  await type(o.dialog().getByLabelText('门牌号'), ' 1 ');
  await type(o.dialog().getByLabelText('邮政编码'), '8001');
  await type(o.dialog().getByLabelText('税号/身份证'), tax);
}

/**
 * Works on top() because the two declarations sit in a dialog of their own. It expects both
 * switches to be off, as a tap on one already on would turn it off.
 */
async function confirmAddress() {
  await tap(top().getByRole('switch', { name: '每笔银行转账' }));
  await tap(top().getByRole('switch', { name: '无效或虚假的' }));
  await tap(top().getByRole('button', { name: '确认' }));
}

/**
 * Answers eligibility, purpose, risk and acceptance, and ends on the notification page. The
 * student occupation keeps it short: it asks for neither sector nor job category, so four picks
 * complete the risk page.
 */
async function answerQuestionnaire(o: Opened) {
  for (const name of [/我已年满/, /我不是 朝鲜/, /我不是 美国人/, /在过去两年内/]) {
    await tap(o.dialog().getByRole('switch', { name }));
  }
  await tap(o.dialog().getByRole('checkbox'));
  await tap(button(o, '下一步'));
  await tap(sw(o, '投资'));
  await tap(button(o, '下一步'));
  await pick(o, '您的职业', '实习生/学生');
  await pick(o, '年总收入 (USD)', '低于 50,000');
  await pick(o, '净资产总额 (USD)', '低于 100,000');
  await pick(o, '主要收入来源', '储蓄和养老金');
  await tap(button(o, '下一步'));
  await tap(sw(o, '无存款保护'));
  await tap(sw(o, '我独自拥有此账户。'));
  await tap(button(o, '下一步'));
}

/**
 * The label is matched as a pattern because the button's name also contains the chosen value once
 * there is one. Parentheses are escaped, since '(USD)' would otherwise be a group and not match
 * the brackets in the label; other special characters would still act as pattern syntax.
 */
async function pick(o: Opened, label: string, option: string) {
  await tap(o.dialog().getByRole('button', { name: new RegExp(label.replace(/[()]/g, '\\$&')) }));
  await tap(top().getByRole('button', { name: option }));
}

async function toNotificationPage(o: Opened) {
  await passRequirements(o);
  await fillAddress(o);
  await tap(button(o, '检查距离'));
  await confirmAddress();
  await answerQuestionnaire(o);
}

describe('the verification dialog opens', () => {
  // The last column is the result kind expected on opening. Null means the data holds no usable
  // address or link, in which case the dialog starts at the requirements instead.
  it.each([
    ['tandrel with a QR address', { type: 'tandrel', body: { QR } }, 'tandrel'],
    ['readid with a link', { type: 'readid', url: LINK }, 'readid'],
    ['tandrel without a QR address', { type: 'tandrel', body: { QR: '' } }, null],
    ['tandrel with a QR that is no text', { type: 'tandrel', body: { QR: 7 } }, null],
    ['readid without a link', { type: 'readid' }, null],
    ['a type of null', { type: null }, null],
    ['pending', { type: 'pending', message: 'later' }, null],
    ['no start data', null, null],
  ])('for %s on the %s page', async (_, data, page) => {
    const o = await open(data);
    const done = o.dialog().queryByRole('button', { name: '我已完成认证' });
    // The confirm button appears on the result page and not on the requirements page, so its
    // presence tells which of the two was opened.
    expect(done !== null).toBe(page !== null);
    if (page === 'tandrel') {
      expect(o.dialog().getByRole('img', { name: '扫描二维码' })).toHaveAttribute('src', QR);
      expect(o.dialog().getByText('微信扫码')).toBeInTheDocument();
    }
    if (page === 'readid') {
      expect(o.dialog().getByText('ReadID Ready')).toBeInTheDocument();
      expect(button(o, '打开 ReadID App')).toBeInTheDocument();
    }
    // With no switch turned on yet, a disabled Continue confirms the fresh requirements page.
    if (page === null) expect(button(o, '继续')).toBeDisabled();
  });
});

describe('the verification dialog closes', () => {
  it('with true when the user confirms', async () => {
    const o = await open({ type: 'tandrel', body: { QR } }, { locale: 'en' });
    await tap(button(o, 'I have completed verification'));
    await expect(o.result).resolves.toBe(true);
    expect(o.services.navigator.routes).toHaveLength(1);
  });

  // Both ways close without passing true, and showTandrelKycDialog turns anything other than true
  // into false.
  it.each([
    ['its close button', (o: Opened) => fireEvent.click(button(o, '关闭'))],
    ['the back button', (o: Opened) => o.services.navigator.handleBack()],
  ])('without a result by %s', async (_, close) => {
    const o = await open({ type: 'readid', url: LINK });
    await act(async () => {
      close(o);
    });
    await expect(o.result).resolves.toBe(false);
    expect(o.services.navigator.routes).toHaveLength(1);
  });

  it('not on a tap outside', async () => {
    const o = await open({ type: 'readid', url: LINK });
    await tap(document.querySelector<HTMLElement>('.route-barrier')!);
    expect(o.services.navigator.top?.name).toBe('tandrel-kyc');
  });

  it('while a look-up runs, and the late reply changes nothing', async () => {
    const o = await open(null);
    // The delay keeps the reverse look-up pending long enough to close the dialog before its reply
    // arrives.
    fake.switches.delay('/api/aws-reverse-location/', 50);
    await tap(sw(o, '我在家'));
    await tap(sw(o, '我有生物识别证件'));
    await tap(sw(o, '激活我的GPS'));
    // Drops the toast from the successful position read, so the final check covers only what
    // happens after Continue.
    o.toasts.length = 0;
    // A bare click without settle(): tap() would wait for the look-up to finish, and there would
    // be nothing left in flight when the close button is pressed.
    act(() => {
      fireEvent.click(button(o, '继续'));
    });
    act(() => {
      fireEvent.click(button(o, '关闭'));
    });
    await expect(o.result).resolves.toBe(false);
    // Gives the delayed reply time to arrive after the dialog has gone; a toast raised by it would
    // show up in the next check.
    await settle();
    expect(o.toasts).toEqual([]);
  });
});

describe('the requirements page', () => {
  // Beside the all-off case, each row leaves exactly one switch off, so each of the three is shown
  // to be required by itself.
  it.each([
    [false, false, false],
    [true, true, false],
    [true, false, true],
    [false, true, true],
  ])('keeps Continue off unless all three are on (%s, %s, %s)', async (home, id, gps) => {
    const o = await open(null);
    if (home) await tap(sw(o, '我在家'));
    if (id) await tap(sw(o, '我有生物识别证件'));
    if (gps) await tap(sw(o, '激活我的GPS'));
    expect(button(o, '继续')).toBeDisabled();
  });

  it('reads the position when the location switch goes on, again after it went off', async () => {
    const o = await open(null);
    await tap(sw(o, '激活我的GPS'));
    expect(sw(o, '激活我的GPS')).toHaveAttribute('aria-checked', 'true');
    expect(o.toasts).toEqual(['定位成功']);
    await tap(sw(o, '激活我的GPS'));
    expect(sw(o, '激活我的GPS')).toHaveAttribute('aria-checked', 'false');
    await tap(sw(o, '激活我的GPS'));
    // Two reads for three taps: on, off, on. Switching off does not read the position.
    expect(o.locate).toHaveBeenCalledTimes(2);
  });

  it('leaves the location switch off when the position cannot be read', async () => {
    const o = await open(null, { place: 'fails' });
    await tap(sw(o, '我在家'));
    await tap(sw(o, '我有生物识别证件'));
    await tap(sw(o, '激活我的GPS'));
    expect(sw(o, '激活我的GPS')).toHaveAttribute('aria-checked', 'false');
    expect(button(o, '继续')).toBeDisabled();
    expect(o.toasts).toEqual(['获取位置信息失败，请稍后重试']);
  });

  it('moves on to the residence found for the position', async () => {
    const o = await open(null);
    await passRequirements(o);
    expect(o.dialog().getByText('Switzerland')).toBeInTheDocument();
    expect(o.dialog().getByText('Zürich')).toBeInTheDocument();
    expect(sw(o, '确认您的居住地和税务所在地')).toBeEnabled();
    expect(o.dialog().queryByRole('button', { name: /返回/ })).toBeNull();
  });

  // A non-null third column is the path made to fail. The first case needs no failure, as the
  // look-up works but finds no address for 0, 0.
  it.each([
    ['no address for the position', { latitude: 0, longitude: 0 }, null, '无法获取地址信息'],
    [
      'a failed reverse look-up',
      FAKE_PLACES.zurich,
      '/api/aws-reverse-location/',
      '获取位置信息失败，请稍后重试',
    ],
    [
      'a failed address look-up',
      FAKE_PLACES.zurich,
      '/api/aws-location/',
      '获取位置信息失败，请稍后重试',
    ],
  ])('stays with %s', async (_, place, failing, toast) => {
    const o = await open(null, { place });
    // Must be set before the helper runs, because the look-ups take place inside it.
    if (failing) fake.switches.fail(failing, { kind: 'httpError', status: 502 });
    await passRequirements(o);
    // Only the last toast is compared, since the successful position read has already produced
    // one.
    expect(o.toasts.at(-1)).toBe(toast);
    expect(button(o, '继续')).toBeUsable();
    expect(sw(o, '我在家')).toHaveAttribute('aria-checked', 'true');
  });
});

describe('the residence page', () => {
  // Two ways to be unsupported: a country the table lacks is shown by its code, and a position
  // without a country has no name to look for, so that check is skipped.
  it.each([
    ['a country outside the table', FAKE_PLACES.moscow, 'RUS'],
    ['no country at all', FAKE_PLACES.mcmurdo, ''],
  ])('offers no way on for %s', async (_, place, name) => {
    const o = await open(null, { place });
    await passRequirements(o);
    if (name) expect(o.dialog().getByText(name)).toBeInTheDocument();
    expect(sw(o, '确认您的居住地和税务所在地')).toBeDisabled();
    expect(o.dialog().getByText('暂不支持该国家/地区')).toBeInTheDocument();
    expect(button(o, '检查距离')).toBeDisabled();
  });

  it('checks the street while typing, and both fields on "检查距离"', async () => {
    const o = await open(null);
    // Recording starts before the look-ups, so the final check filters by path: the refused
    // attempts must not have sent anything under '/quellor'.
    const requests = recordRequests();
    await passRequirements(o);
    await tap(sw(o, '确认您的居住地和税务所在地'));
    const street = o.dialog().getByLabelText('街道');
    // Four characters with the spaces but two without, so the error shows that the length is
    // measured after trimming.
    await type(street, ' ab ');
    expect(o.dialog().getByText('街道名称太短')).toBeInTheDocument();
    // An emptied street clears the message while typing; the same empty field is reported only
    // when "检查距离" is pressed.
    await type(street, '');
    expect(o.dialog().queryByText('街道名称太短')).toBeNull();
    await tap(button(o, '检查距离'));
    expect(o.dialog().getByText('街道名称太短')).toBeInTheDocument();
    await type(street, 'Bahnhofstrasse');
    await tap(button(o, '检查距离'));
    expect(o.dialog().getByText('税号/身份证不能为空')).toBeInTheDocument();
    const tax = o.dialog().getByLabelText('税号/身份证');
    // Unlike the emptied street, a tax number of blanks keeps its error while typing, and a single
    // visible character is enough to clear it.
    await type(tax, '  ');
    expect(o.dialog().getByText('税号/身份证不能为空')).toBeInTheDocument();
    await type(tax, 'X');
    expect(o.dialog().queryByText('税号/身份证不能为空')).toBeNull();
    expect(requests.filter((r) => r.path.startsWith('/quellor'))).toEqual([]);
  });

  it('confirms the address with both declarations, and back keeps the fields', async () => {
    const o = await open(null);
    await passRequirements(o);
    // The spaces separate two rules: the confirmation shows the trimmed street, while the form
    // keeps the text exactly as typed after going back.
    await fillAddress(o, '  Bahnhofstrasse ');
    await tap(button(o, '检查距离'));
    const confirm = top();
    expect(confirm.getByText('Bahnhofstrasse 1 8001 Zürich, Switzerland')).toBeInTheDocument();
    expect(confirm.getByRole('button', { name: '确认' })).toBeDisabled();
    await tap(confirm.getByRole('switch', { name: '每笔银行转账' }));
    // One declaration of the two is not enough.
    expect(confirm.getByRole('button', { name: '确认' })).toBeDisabled();
    await tap(confirm.getByRole('button', { name: '返回' }));
    expect(o.dialog().getByLabelText('街道')).toHaveValue('  Bahnhofstrasse ');
    await tap(button(o, '检查距离'));
    // Reopening starts with the declarations off again, so they have to be made anew each time.
    // confirmAddress() below depends on this, because it taps both.
    expect(top().getByRole('switch', { name: '每笔银行转账' })).toHaveAttribute(
      'aria-checked',
      'false',
    );
    await confirmAddress();
    expect(o.dialog().getByRole('heading', { name: '我们可以为您服务吗？' })).toBeInTheDocument();
    await tap(button(o, '返回'));
    expect(o.dialog().getByLabelText('税号/身份证')).toHaveValue('CH-123');
  });
});

describe('the questionnaire', () => {
  // Stops at the first questionnaire page, for tests that answer the questions themselves.
  async function toEligibility() {
    const o = await open(null);
    await passRequirements(o);
    await fillAddress(o);
    await tap(button(o, '检查距离'));
    await confirmAddress();
    return o;
  }

  it('needs all four declarations and the terms, then one purpose', async () => {
    const o = await toEligibility();
    const next = () => button(o, '下一步');
    for (const name of [/我已年满/, /我不是 朝鲜/, /我不是 美国人/, /在过去两年内/]) {
      // Checked before each tap, so Next is seen disabled with zero, one, two and three
      // declarations; the check after the loop covers four without the terms.
      expect(next()).toBeDisabled();
      await tap(o.dialog().getByRole('switch', { name }));
    }
    expect(next()).toBeDisabled();
    const tick = o.dialog().getByRole('checkbox');
    // Ticked and unticked again: having accepted the terms once does not count if the box is off
    // at the end.
    await tap(tick);
    await tap(tick);
    expect(next()).toBeDisabled();
    await tap(tick);
    await tap(next());
    // next() searches again, so this is the purpose page's own button, disabled until a purpose is
    // on.
    expect(next()).toBeDisabled();
    await tap(sw(o, '货币兑换'));
    expect(next()).toBeEnabled();
    await tap(sw(o, '货币兑换'));
    expect(next()).toBeDisabled();
  });

  it('opens the legal documents outside the app', async () => {
    const o = await toEligibility();
    for (const name of ['使用条款', '隐私政策', '卡片条款和条件']) await tap(button(o, name));
    // The list is compared in order, one address per button, and the heading check afterwards
    // shows that the dialog itself did not move.
    expect(o.opened).toEqual([
      'https://legal.example.test/legal/',
      'https://legal.example.test/legal/privacy-policy',
      'https://legal.example.test/legal/payment-card-terms-and-conditions',
    ]);
    expect(o.dialog().getByRole('heading', { name: '我们可以为您服务吗？' })).toBeInTheDocument();
  });

  it('asks for sector and job category by occupation, and clears them when it changes', async () => {
    const o = await toEligibility();
    for (const name of [/我已年满/, /我不是 朝鲜/, /我不是 美国人/, /在过去两年内/]) {
      await tap(o.dialog().getByRole('switch', { name }));
    }
    await tap(o.dialog().getByRole('checkbox'));
    await tap(button(o, '下一步'));
    await tap(sw(o, '投资'));
    await tap(button(o, '下一步'));
    const next = () => button(o, '下一步');
    // Returns null instead of throwing, so it can assert absence. It looks for buttons, which
    // means a read-only card does not count.
    const has = (label: string) => o.dialog().queryByRole('button', { name: new RegExp(label) });
    expect(has('您的行业')).toBeNull();

    // An employed person must answer all six questions. Next stays disabled after four and after
    // five, and turns on with the job category.
    await pick(o, '您的职业', '受雇人士');
    await pick(o, '年总收入', '低于 50,000');
    await pick(o, '净资产总额', '超过 10,000,000');
    await pick(o, '主要收入来源', '遗产继承');
    expect(next()).toBeDisabled();
    await pick(o, '您的行业', '信息技术');
    expect(next()).toBeDisabled();
    await pick(o, '您的职位类别', '经理');
    expect(next()).toBeEnabled();

    // The picker shows the current choice; closing it otherwise keeps it.
    await tap(button(o, /您的行业/));
    expect(top().getByRole('button', { name: '信息技术' })).toHaveAttribute('aria-current', 'true');
    await act(async () => {
      o.services.navigator.handleBack();
    });
    expect(button(o, /您的行业/)).toHaveTextContent('信息技术');

    // The new occupation empties the sector and removes the job category, while income, assets and
    // income source stay. That is why picking a sector alone enables Next again below.
    await pick(o, '您的职业', '待业');
    expect(button(o, /您的行业/)).not.toHaveTextContent('信息技术');
    expect(has('您的职位类别')).toBeNull();
    expect(next()).toBeDisabled();
    await pick(o, '您的行业', '教育');
    expect(next()).toBeEnabled();

    // For a student the sector is no longer asked; a fixed card names the industry, and Next needs
    // no further pick.
    await pick(o, '您的职业', '实习生/学生');
    expect(has('您的行业')).toBeNull();
    expect(o.dialog().getByText('行业')).toBeInTheDocument();
    expect(o.dialog().getByText('学生')).toBeInTheDocument();
    expect(next()).toBeEnabled();

    // Back to the first questionnaire page and forward again: every answer as it was.
    await tap(button(o, '返回'));
    await tap(button(o, '返回'));
    expect(o.dialog().getByRole('checkbox')).toHaveAttribute('aria-checked', 'true');
    await tap(next());
    expect(sw(o, '投资')).toHaveAttribute('aria-checked', 'true');
    await tap(next());
    // This was picked under the first occupation, so it has outlived both the occupation changes
    // and the trip back through the pages.
    expect(button(o, /主要收入来源/)).toHaveTextContent('遗产继承');
  });

  it('shows the deposit note without changing a switch, and needs both declarations', async () => {
    const o = await open(null);
    await toNotificationPage(o);
    await tap(button(o, '返回'));
    // The button carrying the long text opens a note, while the switch beside it holds the answer.
    // The switch was turned on by the questionnaire helper and has to be on still after the note
    // is closed.
    await tap(button(o, '您的资金不受存款保险计划保护。'));
    expect(top().getByText('您的资金不受存款保险计划保护。')).toBeInTheDocument();
    await tap(top().getByRole('button', { name: '确定' }));
    expect(sw(o, '无存款保护')).toHaveAttribute('aria-checked', 'true');
    // Already on from the helper, so this tap withdraws the second declaration.
    await tap(sw(o, '我独自拥有此账户。'));
    expect(button(o, '下一步')).toBeDisabled();
  });
});

describe('the submission', () => {
  it('sends the trimmed address, the position and the tax number', async () => {
    const o = await open(null);
    await toNotificationPage(o);
    expect(o.dialog().getByText(CARDHOLDER.email)).toBeInTheDocument();
    // Recording begins only now, which leaves out the look-ups made on the way here.
    const requests = recordRequests();
    await tap(button(o, '下一步'));
    const sent = requests.filter((r) => r.path === '/quellor/tandrelKyc');
    expect(sent).toHaveLength(1);
    // The whole body is compared, so an extra field would fail as well; the e-mail address shown
    // on the page, for instance, is not part of it.
    expect(JSON.parse(sent[0].body)).toEqual({
      data: {
        street: 'Bahnhofstrasse',
        number: '1',
        zipCode: '8001',
        latitude: FAKE_PLACES.zurich.latitude,
        longitude: FAKE_PLACES.zurich.longitude,
        platform: 'android',
        idNumber: 'CH-123',
      },
    });
    expect(o.dialog().getByText('微信扫码')).toBeInTheDocument();
    // The number in the image address is left open, since the fake server chooses it.
    expect(o.dialog().getByRole('img', { name: '扫描二维码' })).toHaveAttribute(
      'src',
      expect.stringMatching(/\/fake-kyc\/qr\/\d+\.svg$/),
    );
  });

  it('sends empty house number and postal code as empty texts', async () => {
    const o = await open(null);
    await passRequirements(o);
    await tap(sw(o, '确认您的居住地和税务所在地'));
    await type(o.dialog().getByLabelText('街道'), 'Bahnhofstrasse');
    await type(o.dialog().getByLabelText('税号/身份证'), '7');
    await tap(button(o, '检查距离'));
    await confirmAddress();
    await answerQuestionnaire(o);
    const requests = recordRequests();
    await tap(button(o, '下一步'));
    // The submission has to be the first request after recording starts, as it is taken by index
    // and not by path.
    expect(JSON.parse(requests[0].body).data).toMatchObject({ number: '', zipCode: '' });
  });

  // A null toast means the reply leads on to the result page; the other forms must leave the user
  // on the notification page with exactly one message. The texts are compared as they appear under
  // the English locale, including those in Chinese.
  it.each<[FakeKycReply, string | null]>([
    ['readid', null],
    ['tandrelNoQr', 'Failed to get QR code'],
    ['readidNoUrl', 'Failed to get link'],
    ['pending', '未知响应类型'],
    ['unknownType', '未知响应类型'],
    ['refuse', '该地址无法通过验证，请检查后重试'],
    ['refuseNoMsg', '请求失败'],
  ])('answers the reply form %s', async (form, toast) => {
    // The reply form belongs to the user in the fake world, so it has to be set before the
    // submission reads it.
    userByEmail(fake.world(), CARDHOLDER.email)!.kycReply = form;
    const o = await open(null, { locale: 'en' });
    await toNotificationPageEn(o);
    // Removes the toast from the position read, so that the exact comparisons below see the
    // submission's messages alone.
    o.toasts.length = 0;
    await tap(button(o, 'Next'));
    if (toast === null) {
      expect(o.dialog().getByText('ReadID Ready')).toBeInTheDocument();
      expect(o.toasts).toEqual([]);
    } else {
      expect(o.toasts).toEqual([toast]);
      // An enabled Next together with the e-mail still on show means the user stayed on the page
      // and can submit again.
      expect(button(o, 'Next')).toBeEnabled();
      expect(o.dialog().getByText(CARDHOLDER.email)).toBeInTheDocument();
    }
  });

  it('shows its own text after the client reported a transport failure, and can be tried again', async () => {
    const o = await open(null);
    await toNotificationPage(o);
    // The final 1 limits the failure to a single request, so the second tap gets a normal reply.
    fake.switches.fail('/quellor/tandrelKyc', { kind: 'network' }, 1);
    await tap(button(o, '下一步'));
    // The last toast is the one that counts, as the request client may have reported the failure
    // before the dialog did.
    expect(o.toasts.at(-1)).toBe('网络请求失败，请稍后重试');
    await tap(button(o, '下一步'));
    expect(o.dialog().getByText('微信扫码')).toBeInTheDocument();
  });

  it('sends once while the reply is awaited', async () => {
    const o = await open(null);
    await toNotificationPage(o);
    fake.switches.delay('/quellor/tandrelKyc', 50);
    const requests = recordRequests();
    // Clicked without settle() so that the button can be examined while the delayed reply is
    // outstanding. The second click then lands on a disabled button and must not lead to a second
    // request.
    act(() => {
      fireEvent.click(button(o, '下一步'));
    });
    expect(button(o, '下一步')).toBeDisabled();
    fireEvent.click(button(o, '下一步'));
    await settle();
    expect(requests.filter((r) => r.path === '/quellor/tandrelKyc')).toHaveLength(1);
  });

  it('cannot go on without an e-mail in the user record', async () => {
    const o = await open(null);
    // Replaces the user record by one that has just an id, keeping the token and card so that the
    // session stays signed in. The questionnaire can still be completed; only the last step is
    // held back.
    await act(() =>
      o.services.auth.setData(o.services.auth.token, { id: 1 }, o.services.auth.card),
    );
    await toNotificationPage(o);
    expect(button(o, '下一步')).toBeDisabled();
  });

  it('keeps identity data out of the log and the preference store', async () => {
    const logged: unknown[] = [];
    // Collects the arguments of all five console methods in one list. The spies go in before
    // open(), so output from building the services and the first render is covered too.
    const spies = (['log', 'debug', 'info', 'warn', 'error'] as const).map((m) =>
      vi.spyOn(console, m).mockImplementation((...args) => void logged.push(...args)),
    );
    const o = await open(null);
    // Taken once the dialog is open. Comparing it again after the submission shows that the flow
    // wrote nothing to the preference store, not merely none of the listed texts.
    const before = JSON.stringify([...o.services.store.values]);
    await toNotificationPage(o);
    await tap(button(o, '下一步'));
    const text = JSON.stringify(logged);
    // The coordinates are given to two decimals so that a longer logged number beginning with the
    // same digits is found as well.
    for (const secret of ['Bahnhofstrasse', 'CH-123', '8001', '47.37', '8.54', 'Zürich']) {
      expect(text).not.toContain(secret);
    }
    expect(JSON.stringify([...o.services.store.values])).toBe(before);
    expect(JSON.stringify({ ...localStorage })).not.toContain('CH-123');
    spies.forEach((s) => s.mockRestore());
  });
});

/**
 * The same walk with English labels, apart from the tax number field, whose label is Chinese here
 * too. House number and postal code are left empty, which the form accepts. A retired person is
 * asked for a sector but no job category, hence five picks.
 */
async function toNotificationPageEn(o: Opened) {
  await tap(sw(o, 'I am at home'));
  await tap(sw(o, 'I have a biometric ID'));
  await tap(sw(o, 'Activate my GPS'));
  await tap(button(o, 'Continue'));
  await tap(sw(o, 'Confirm your residence and tax domicile'));
  await type(o.dialog().getByLabelText('Street'), 'Bahnhofstrasse');
  await type(o.dialog().getByLabelText('税号/身份证'), 'CH-1');
  await tap(button(o, 'Check distance'));
  await tap(top().getByRole('switch', { name: 'Every bank transfer' }));
  await tap(top().getByRole('switch', { name: 'Invalid or fake' }));
  await tap(top().getByRole('button', { name: 'Confirm' }));
  // Taps every switch on the page, which works only because they all start off. The loop after the
  // risk page does the same for the two acceptance declarations.
  for (const s of o.dialog().getAllByRole('switch')) await tap(s);
  await tap(o.dialog().getByRole('checkbox'));
  await tap(button(o, 'Next'));
  await tap(sw(o, 'Checking Account'));
  await tap(button(o, 'Next'));
  await pick(o, 'Your occupation', 'Retired / Pension recipient');
  await pick(o, 'Your sector of activity', 'Legal');
  await pick(o, 'Gross annual income in USD', "over 1'000'000");
  await pick(o, 'Total net assets in USD', "1'000'000 - 10'000'000");
  await pick(o, 'Your primary income source', 'Inheritance');
  await tap(button(o, 'Next'));
  for (const s of o.dialog().getAllByRole('switch')) await tap(s);
  await tap(button(o, 'Next'));
}

describe('the result page', () => {
  // The expected list shows the attempts in order. When openOutside answers false for the link,
  // the store page is tried next, so both addresses are recorded although neither could be opened.
  it.each([
    ['opens the link when an app can', true, [LINK]],
    [
      'falls back to the store page',
      false,
      [LINK, 'https://store.example.test/store/apps/details?id=com.readid.ready'],
    ],
  ])('%s', async (_, canOpen, opened) => {
    const o = await open({ type: 'readid', url: LINK }, { canOpen });
    await tap(button(o, '打开 ReadID App'));
    expect(o.opened).toEqual(opened);
  });

  it('says so when the store page cannot be opened', async () => {
    // The download button goes straight to the store page, so the refusal gives one toast and no
    // attempt at the link.
    const o = await open({ type: 'readid', url: LINK }, { canOpen: false });
    await tap(button(o, '下载 ReadID App'));
    expect(o.toasts).toEqual(['无法打开应用商店']);
  });

  it('shows "加载失败" when the QR image cannot be loaded, and can still be confirmed', async () => {
    const o = await open({ type: 'tandrel', body: { QR } });
    // The test DOM does not load images by itself, so the error event is fired by hand. The label
    // changes from "扫描二维码" to "加载失败" because the image is replaced by a failure box with the same
    // role.
    fireEvent.error(o.dialog().getByRole('img', { name: '扫描二维码' }));
    expect(o.dialog().getByRole('img', { name: '加载失败' })).toBeInTheDocument();
    await tap(button(o, '我已完成认证'));
    await expect(o.result).resolves.toBe(true);
  });
});
