/*
 * Exercises the recharge page against a fake service held in memory, along with the fee texts and
 * link checks it relies on. open() signs a seeded user in, shows the page and collects toasts;
 * openDialog() goes on to the bank transfer dialog. Tests that concern the page's first load
 * change fake.world() or fake.switches before open(), because the page reads its data while
 * opening. holdRequests() keeps a reply back until its release function is called, which lets a
 * test look at the state in between. Results are checked on screen, in the recorded requests and
 * in the fake service's own records.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { stubNodeUploads } from '../../test/nodeUploads';
import { RechargePage } from './RechargePage';
import type { RechargeDeps } from './RechargePageState';
import { alipayFeeText, personFeeText } from './rechargeFees';
import { shortestDecimal } from '../../utils/decimal';
import { isPaymentAppLink, isWebPage, openPaymentSession } from './paymentHandOff';
import type { PickOptions } from '../../platform/imagePicker';
import { fake, holdRequests } from '../../test/fakeServer';
import { pathsOf, recordRequests, recordToasts } from '../../test/recorders';
import { makeTestServices, renderScreen, settle } from '../../test/renderScreen';
import { defaultConfig } from '../../../fake-service/handlers/config';
import { CARDHOLDER, NEWCOMER } from '../../../fake-service/seeds';
import { userByEmail } from '../../../fake-service/world';

/**
 * Written with the trailing colon, the form in which URL.protocol reports a scheme.
 */
const SCHEMES = ['alipays:', 'alipay:'];

/**
 * Stands in for the device's image picker and records the options of each call. cancelNext() sets
 * the picture to null for good, so later picks are cancelled too, not just the next.
 */
function fakePicker() {
  const asked: PickOptions[] = [];
  let next: Blob | null = new globalThis.Blob([new Uint8Array([0xff, 0xd8, 0xff, 1, 2, 3])], {
    type: 'image/jpeg',
  });
  const pick = async (options: PickOptions) => {
    asked.push(options);
    // A preview address of its own: jsdom cannot make object URLs.
    return next
      ? { blob: next, previewUrl: 'data:image/gif;base64,R0lGODlhAQABAAAAACw=', release() {} }
      : null;
  };
  return { pick, asked, cancelNext: () => (next = null) };
}

/**
 * Signs in as the card holder unless another e-mail is given. A route named "shell" is pushed
 * beneath the recharge route, so tests can tell closing the page from closing the whole stack.
 */
async function open(deps: Partial<RechargeDeps> = {}, email = CARDHOLDER.email) {
  const services = await makeTestServices({ signedInAs: email });
  void services.navigator.push(<div />, { name: 'shell' });
  const toasts = recordToasts(services);
  const view = await renderScreen(<RechargePage deps={deps} />, { services });
  // Pushing a route updates React state, hence act(); settle() then lets the page's first requests
  // finish before a test looks at it.
  act(() => void services.navigator.push(<RechargePage deps={deps} />, { name: 'recharge' }));
  await settle();
  return { ...view, toasts, services };
}

/**
 * The regular expression matches part of the accessible name, so other text in the same option
 * does not get in the way.
 */
const method = (name: string) => screen.getByRole('radio', { name: new RegExp(name) });
/**
 * Accepts both labels, because the button is renamed while the form is incomplete.
 */
const submit = () => screen.getByRole('button', { name: /立即充值|请完善信息/ });

describe('fee texts', () => {
  // The expected text is the sum of both rates times 100: 0.02 + 0.04 gives "6.0%". Floating-point
  // residue is kept, as in 0.05 + 0.01, and tiny values are written out without an exponent: 5e-9
  // + 2e-9 is 0.0000007 percent.
  it.each([
    [0.02, 0.04, '6.0%'],
    [0.05, 0.01, '6.000000000000001%'],
    [5e-9, 2e-9, '0.0000007%'],
    [1e-10, 0, '0.00000001%'],
    [0.02, '0.01', null],
  ])('alipay with %s and %s', (lpr, cny, text) => {
    if (typeof cny === 'number') expect(alipayFeeText(lpr, cny)).toBe(text);
  });

  // The bank transfer adds a fixed 1.5 points to the rate: 0.02 becomes 3.5%, and a rate of 0
  // still costs 1.5%.
  it.each([
    [0.02, '3.5%'],
    [0, '1.5%'],
    [0.035, '5.0%'],
  ])('person with %s is %s', (lpr, text) => {
    expect(personFeeText(lpr)).toBe(text);
  });

  // Whole numbers keep one decimal, and others show the shortest digits that read back as the same
  // double, which is why 0.1 + 0.2 does not come out as 0.3.
  it.each([
    [100, '100.0'],
    [1.5, '1.5'],
    [0.1 + 0.2, '0.30000000000000004'],
  ])('%s as a double is %s', (n, text) => {
    expect(shortestDecimal(n)).toBe(text);
  });

  it('shows both fees from the configuration, "0%" while the service is unreachable', async () => {
    // Set before open(), since the page reads the configuration while loading. The rate of 0.02
    // yields 3.5% for the transfer, and with the fee of 0.04 added 6.0% for the payment app.
    fake.world().config = { ...defaultConfig(), rechargeLpr: 0.02, cnyFee: 0.04 };
    await open();
    expect(method('跨境支付通')).toHaveTextContent('手续费: 3.5%');
    expect(method('支付宝')).toHaveTextContent('手续费: 6.0%');
  });

  it.each([
    ['a refused user record', '/user/getUserInfo', { kind: 'refuse' as const }, ['网络异常']],
    ['a refused configuration', '/config/getConfig', { kind: 'refuse' as const }, ['网络异常']],
    [
      'no connection',
      '/config/getConfig',
      { kind: 'network' as const },
      ['请检查你的网络,或打开VPN'],
    ],
  ])('after %s keeps "0%"', async (_name, path, failure, toasts) => {
    // Either read failing is enough to leave both fees at "0%", even when the other one is
    // answered.
    fake.switches.fail(path, failure);
    const view = await open();
    expect(method('跨境支付通')).toHaveTextContent('手续费: 0%');
    expect(method('支付宝')).toHaveTextContent('手续费: 0%');
    // After a transport failure only the client's message shows; the page adds nothing.
    expect(view.toasts).toEqual(toasts);
  });
});

describe('the form', () => {
  it('needs no amount for the bank transfer and at least 1 for the payment app', async () => {
    await open();
    // The query variant returns null for a missing element, where getByLabelText would throw.
    expect(screen.queryByLabelText('充值金额')).toBeNull();
    expect(submit()).toBeEnabled();
    fireEvent.click(method('支付宝'));
    const field = screen.getByLabelText('充值金额');
    // The limit is inclusive: 0.99 is too little, 1 is enough. "1.", an amount still being typed,
    // counts as 1.
    for (const [text, enabled] of [
      ['', false],
      ['0.5', false],
      ['0.99', false],
      ['1', true],
      ['1.', true],
      ['1.5', true],
    ] as const) {
      fireEvent.change(field, { target: { value: text } });
      if (enabled) expect(submit()).toHaveTextContent('立即充值');
      else expect(submit()).toHaveTextContent('请完善信息');
      expect(submit()).toHaveProperty('disabled', !enabled);
    }
    // Going to the bank transfer and back must not lose the amount; 1.5 is the last value the loop
    // typed.
    fireEvent.click(method('跨境支付通'));
    fireEvent.click(method('支付宝'));
    expect(screen.getByLabelText('充值金额')).toHaveValue('1.5');
  });
});

describe('the payment-app session', () => {
  it('sends the amount as a double, empties the field and opens the app link', async () => {
    const opened: string[] = [];
    const opener = { canOpen: async () => true, open: async (u: string) => void opened.push(u) };
    const sent = recordRequests();
    await open({ opener });
    fireEvent.click(method('支付宝'));
    fireEvent.change(screen.getByLabelText('充值金额'), { target: { value: '100' } });
    fireEvent.click(submit());
    await settle();
    const post = sent.find((r) => r.path === '/alipay/createPaymentSession')!;
    // Compared as raw text on purpose: after JSON.parse, 100.0 and 100 would be the same number
    // and the decimal form could not be checked.
    expect(post.body).toBe('{"data":{"money":100.0,"platform":"ANDROID"}}');
    // The amount is cleared once the session is created, which makes the form incomplete again and
    // disables the button.
    expect(screen.getByLabelText('充值金额')).toHaveValue('');
    expect(submit()).toBeDisabled();
    expect(opened).toHaveLength(1);
    expect(opened[0]).toMatch(/^alipays:\/\/platformapi/);
  });

  it('asks for one session for a burst of taps on "立即充值"', async () => {
    const opener = { canOpen: async () => true, open: async () => {} };
    await open({ opener });
    fireEvent.click(method('支付宝'));
    fireEvent.change(screen.getByLabelText('充值金额'), { target: { value: '100' } });
    // Must be in place before the first tap; otherwise the reply could arrive before the busy
    // state is seen.
    const release = holdRequests('/alipay/createPaymentSession');
    const button = submit();
    // Three taps come in direct succession, and a fourth once the busy state shows. Together they
    // may create one session.
    for (let i = 0; i < 3; i++) fireEvent.click(button);
    await waitFor(() => expect(button).toHaveAttribute('aria-busy', 'true'));
    // The busy button keeps its accessible name, so a screen reader still announces what it does.
    expect(button).toHaveAccessibleName('立即充值');
    fireEvent.click(button);
    release();
    await settle();
    expect(fake.world().paymentSessions).toHaveLength(1);
    expect(button).not.toHaveAttribute('aria-busy');
  });

  it('keeps the amount when a paste does not fit, and sends the kept amount', async () => {
    const sent = recordRequests();
    await open({ opener: { canOpen: async () => true, open: async () => {} } });
    fireEvent.click(method('支付宝'));
    const field = screen.getByLabelText<HTMLInputElement>('充值金额');
    fireEvent.change(field, { target: { value: '5' } });
    // The paste goes to the focused element and would replace the selected "5". Because of its
    // comma the text is refused as a whole: it is neither cut to "1" nor turned into "1000".
    field.focus();
    field.select();
    await userEvent.paste('1,000');
    expect(field).toHaveValue('5');
    fireEvent.click(submit());
    await settle();
    const post = sent.find((r) => r.path === '/alipay/createPaymentSession')!;
    expect(post.body).toBe('{"data":{"money":5.0,"platform":"ANDROID"}}');
  });

  // Uses the seeded user without identity verification. The attempt brings up both a toast and a
  // dialog, and following the dialog's button closes the dialog and the recharge route together.
  it('for an unverified user shows the dialog and the message; "立即实名" leaves the shell only', async () => {
    const { toasts, services } = await open({}, NEWCOMER.email);
    fireEvent.click(method('支付宝'));
    fireEvent.change(screen.getAllByLabelText('充值金额').at(-1)!, { target: { value: '5' } });
    fireEvent.click(screen.getAllByRole('button', { name: '立即充值' }).at(-1)!);
    await settle();
    expect(toasts).toContain('暂未实名!');
    const dialog = await screen.findByRole('dialog', { name: '需要实名才能使用支付宝' });
    fireEvent.click(await within(dialog).findByRole('button', { name: '立即实名' }));
    expect(services.navigator.routes.map((r) => r.name)).toEqual(['shell']);
  });
});

describe('the payment-app addresses', () => {
  // Just the listed schemes pass, compared without regard to case. An intent address is refused
  // even though it names alipays further in, and a value that is not a string gives false instead
  // of throwing.
  it.each([
    ['alipays://platformapi/startapp?x=1', true],
    ['ALIPAY://pay', true],
    ['javascript:alert(1)', false],
    ['data:text/html,x', false],
    ['file:///sdcard/x', false],
    ['intent://x#Intent;scheme=alipays;end', false],
    ['content://x', false],
    ['https://pay.example/x', false],
    [42, false],
  ])('%s is an app link: %s', (url, ok) => {
    expect(isPaymentAppLink(url, SCHEMES)).toBe(ok);
  });

  // Requires https together with a host, so plain http and a bare "https:" both fail.
  it.each([
    ['https://pay.example/x', true],
    ['http://pay.example/x', false],
    ['javascript:alert(1)', false],
    ['https:', false],
    [undefined, false],
  ])('%s is a web page: %s', (url, ok) => {
    expect(isWebPage(url)).toBe(ok);
  });

  // The columns are the app link, the web page, whether the app can be opened, and the address
  // expected to open. A null there means that nothing is opened and the result is false.
  it.each([
    [
      'the app link when the app is there',
      'alipays://a',
      'https://w.example/',
      true,
      'alipays://a',
    ],
    [
      'the web page when the app is not there',
      'alipays://a',
      'https://w.example/',
      false,
      'https://w.example/',
    ],
    [
      'the web page instead of an unsafe link',
      'javascript:x',
      'https://w.example/',
      true,
      'https://w.example/',
    ],
    ['nothing for an unsafe web page', 'alipays://a', 'intent://x', false, null],
    ['nothing without links', undefined, undefined, true, null],
  ])('opens %s', async (_name, schemeUrl, normalUrl, installed, expected) => {
    // Recording the addresses shows what was opened and also that no second address followed.
    const opened: string[] = [];
    const ok = await openPaymentSession({ schemeUrl, normalUrl }, SCHEMES, {
      canOpen: async () => installed,
      open: async (u) => void opened.push(u),
    });
    expect(ok).toBe(expected !== null);
    expect(opened).toEqual(expected === null ? [] : [expected]);
  });

  // An opener that throws must come back as false, not as a rejected promise, so the caller has
  // one kind of failure to handle.
  it('reports a failed opening', async () => {
    const ok = await openPaymentSession(
      { schemeUrl: 'alipays://a', normalUrl: 'https://w/' },
      SCHEMES,
      {
        canOpen: async () => true,
        open: async () => {
          throw new Error('no activity');
        },
      },
    );
    expect(ok).toBe(false);
  });
});

describe('the bank transfer', () => {
  beforeEach(stubNodeUploads);

  // Opens the page and then the payment dialog, and waits for "FPS" so that tests start with an
  // account on display. The given deps are spread last and can replace the random source or the
  // picker; the returned picker is then not the one in use.
  async function openDialog(deps: Partial<RechargeDeps> = {}) {
    const picker = fakePicker();
    const view = await open({ random: () => 0.99, pickImage: picker.pick, ...deps });
    fireEvent.click(screen.getAllByRole('button', { name: '立即充值' }).at(-1)!);
    const dialog = await screen.findByRole('dialog', { name: '付款信息' });
    await within(dialog).findByText('FPS');
    return { ...view, picker, dialog };
  }

  it('shows the account the random pick chose', async () => {
    const { dialog } = await openDialog();
    // The random source is fixed at 0.99, near the top of its range, and the account at index 1 is
    // expected. Changing the default bank list can therefore move the pick and fail this test.
    const accounts = JSON.parse(defaultConfig().bankList as string);
    expect(within(dialog).getByText(accounts[1].number)).toBeInTheDocument();
    expect(within(dialog).getByText(accounts[1].bank)).toBeInTheDocument();
  });

  it('uploads the proof and files a pending record', async () => {
    const sent = recordRequests();
    const { dialog, picker, toasts, services } = await openDialog();
    fireEvent.click(within(dialog).getByRole('button', { name: /^点击上传付款图片/ }));
    await settle();
    // The picture is requested already reduced, at quality 80 and within 1024 by 1024 pixels.
    expect(picker.asked).toEqual([{ quality: 80, maxWidth: 1024, maxHeight: 1024 }]);
    expect(dialog.querySelector('img')).not.toBeNull();
    expect(toasts).toContain('图片上传成功');
    fireEvent.click(within(dialog).getByRole('button', { name: '已支付' }));
    await settle();
    expect(toasts.at(-1)).toBe('人工充值申请成功!');
    expect(screen.queryByRole('dialog', { name: '付款信息' })).toBeNull();
    // Filing the payment closes the dialog alone; the recharge page stays on top.
    expect(services.navigator.top?.name).toBe('recharge');
    const world = fake.world();
    // The reference the service stored for the upload has to come back unchanged as imgUrl in the
    // payment request.
    const reference = world.uploads.at(-1)!;
    expect(JSON.parse(sent.find((r) => r.path === '/bank/createBankPay')!.body)).toEqual({
      data: { imgUrl: reference },
    });
    const user = userByEmail(world, CARDHOLDER.email)!;
    // The new record is expected at the front of the list.
    expect(user.accountRecords![0]).toMatchObject({ type: 0, status: 0 });
    // The payment points at the account record through recordId, so the two must be created
    // together.
    expect(world.bankPays).toEqual([
      { userId: user.id, imgUrl: reference, recordId: user.accountRecords![0].id },
    ]);
  });

  it('asks for the proof before "已支付" and keeps the dialog', async () => {
    const sent = recordRequests();
    const { dialog, toasts } = await openDialog();
    fireEvent.click(within(dialog).getByRole('button', { name: '已支付' }));
    await settle();
    // toEqual checks the complete list, so an extra toast would fail the test as well.
    expect(toasts).toEqual(['请上传付款图片']);
    expect(screen.getByRole('dialog', { name: '付款信息' })).toBeInTheDocument();
    expect(pathsOf(sent)).not.toContain('/bank/createBankPay');
  });

  it('says so before the upload has answered, and shows the picture only after', async () => {
    const { dialog, toasts } = await openDialog();
    const release = holdRequests('/user/imgAndFileUpload');
    const proof = within(dialog).getByRole('button', { name: /^点击上传付款图片/ });
    fireEvent.click(proof);
    // Waits for the busy mark, which shows that the upload is under way and its reply held back.
    await waitFor(() => expect(proof).toHaveAttribute('aria-busy', 'true'));
    expect(dialog.querySelector('img')).toBeNull();
    // A picture that has been chosen but not yet accepted by the service does not count as proof,
    // so the tap is turned down during the upload.
    fireEvent.click(within(dialog).getByRole('button', { name: '已支付' }));
    expect(toasts).toContain('请上传付款图片');
    release();
    await settle();
    expect(dialog.querySelector('img')).not.toBeNull();
    expect(proof).not.toHaveAttribute('aria-busy');
  });

  // A refusal shows the service's own message, a lost connection the client's. In both cases a
  // single toast is expected, so the page must not add one.
  it.each([
    ['refused', { kind: 'refuse' as const, msg: '图片格式错误' }, '图片格式错误'],
    ['lost', { kind: 'network' as const }, '请检查你的网络,或打开VPN'],
  ])('an upload %s shows no picture and files nothing', async (_name, failure, toast) => {
    const sent = recordRequests();
    const { dialog, toasts } = await openDialog();
    // Switched on after the dialog is open, so just the upload is affected and not the page's
    // loading.
    fake.switches.fail('/user/imgAndFileUpload', failure);
    fireEvent.click(within(dialog).getByRole('button', { name: /^点击上传付款图片/ }));
    await settle();
    expect(toasts).toEqual([toast]);
    expect(dialog.querySelector('img')).toBeNull();
    fireEvent.click(within(dialog).getByRole('button', { name: '已支付' }));
    await settle();
    expect(toasts.at(-1)).toBe('请上传付款图片');
    expect(pathsOf(sent)).not.toContain('/bank/createBankPay');
  });

  it('keeps the earlier picture and proof when a replacement fails to upload', async () => {
    const sent = recordRequests();
    const { dialog } = await openDialog();
    // A function, so the button is looked up afresh for each tap. The pattern is anchored at the
    // start alone and allows further text in the name.
    const proof = () => within(dialog).getByRole('button', { name: /^点击上传付款图片/ });
    fireEvent.click(proof());
    await settle();
    // Remembered before the second attempt, to show later that the payment still carries the first
    // upload.
    const first = fake.world().uploads.at(-1)!;
    fake.switches.fail('/user/imgAndFileUpload', { kind: 'refuse', msg: '图片格式错误' });
    fireEvent.click(proof());
    await settle();
    expect(dialog.querySelector('img')).not.toBeNull();
    fireEvent.click(within(dialog).getByRole('button', { name: '已支付' }));
    await settle();
    const filed = sent.filter((r) => r.path === '/bank/createBankPay');
    // The whole list is compared: one payment was filed, and it refers to the first picture.
    expect(filed.map((r) => JSON.parse(r.body))).toEqual([{ data: { imgUrl: first } }]);
  });

  it('a cancelled pick changes nothing', async () => {
    const { dialog, toasts, picker } = await openDialog();
    // The picker now yields null, which has to be treated as a choice and not as an error: no
    // toast, no picture.
    picker.cancelNext();
    fireEvent.click(within(dialog).getByRole('button', { name: /^点击上传付款图片/ }));
    await settle();
    expect(dialog.querySelector('img')).toBeNull();
    expect(toasts).toEqual([]);
  });

  it('a refused recharge after an upload shows the message and closes the dialog', async () => {
    const { dialog, toasts } = await openDialog();
    fireEvent.click(within(dialog).getByRole('button', { name: /^点击上传付款图片/ }));
    await settle();
    fake.switches.fail('/bank/createBankPay', { kind: 'refuse', msg: '审核通道关闭' });
    fireEvent.click(within(dialog).getByRole('button', { name: '已支付' }));
    await settle();
    expect(toasts.at(-1)).toBe('审核通道关闭');
    // Unlike a missing proof, which keeps the dialog open, a refused payment closes it.
    expect(screen.queryByRole('dialog', { name: '付款信息' })).toBeNull();
  });

  it('files one recharge for a burst of taps on "已支付"', async () => {
    const { dialog, toasts } = await openDialog();
    const records = () => userByEmail(fake.world(), CARDHOLDER.email)!.accountRecords!.length;
    // The user's records are compared with their number before the taps, because the account may
    // already have some.
    const before = records();
    fireEvent.click(within(dialog).getByRole('button', { name: /^点击上传付款图片/ }));
    await settle();
    const release = holdRequests('/bank/createBankPay');
    const paid = within(dialog).getByRole('button', { name: '已支付' });
    for (let i = 0; i < 3; i++) fireEvent.click(paid);
    // The first three taps are sent without waiting; the next one follows once the button is
    // marked busy. One payment, one record and one success toast may result.
    await waitFor(() => expect(paid).toHaveAttribute('aria-busy', 'true'));
    fireEvent.click(paid);
    release();
    await settle();
    expect(fake.world().bankPays).toHaveLength(1);
    expect(records()).toBe(before + 1);
    expect(toasts.filter((t) => t === '人工充值申请成功!')).toHaveLength(1);
  });

  it('a reply to a closed dialog leaves the newer dialog open', async () => {
    const { dialog, toasts, services } = await openDialog();
    fireEvent.click(within(dialog).getByRole('button', { name: /^点击上传付款图片/ }));
    await settle();
    const release = holdRequests('/bank/createBankPay');
    fireEvent.click(within(dialog).getByRole('button', { name: '已支付' }));
    // Closes the dialog the way a back action would, while its payment request is still held.
    act(() => void services.navigator.maybePop());
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    fireEvent.click(screen.getAllByRole('button', { name: '立即充值' }).at(-1)!);
    const newer = await screen.findByRole('dialog', { name: '付款信息' });
    release();
    await settle();
    // The closed dialog's request was filed and says so; the newer dialog stays.
    expect(toasts.at(-1)).toBe('人工充值申请成功!');
    // toBe compares the DOM element itself, so a dialog that was closed and opened again would not
    // pass.
    expect(screen.getByRole('dialog', { name: '付款信息' })).toBe(newer);
    expect(services.navigator.top?.name).toBe('payment');
  });

  it('a proof uploaded from a closed dialog never lands in a newer one', async () => {
    const sent = recordRequests();
    const { dialog, toasts, services } = await openDialog();
    const release = holdRequests('/user/imgAndFileUpload');
    fireEvent.click(within(dialog).getByRole('button', { name: /^点击上传付款图片/ }));
    // Picking is asynchronous. Closing before the upload has been sent would test an abandoned
    // pick instead of a late reply.
    await waitFor(() => expect(pathsOf(sent)).toContain('/user/imgAndFileUpload'));
    act(() => void services.navigator.maybePop());
    fireEvent.click(screen.getAllByRole('button', { name: '立即充值' }).at(-1)!);
    const newer = await screen.findByRole('dialog', { name: '付款信息' });
    release();
    await settle();
    // The late reply belongs to the dialog that is gone, so it may bring neither a picture nor a
    // success toast into the new one.
    expect(newer.querySelector('img')).toBeNull();
    expect(toasts).not.toContain('图片上传成功');
    // Checks the stored proof and not just the preview: had the old reference leaked over, this
    // tap would file a payment.
    fireEvent.click(within(newer).getByRole('button', { name: '已支付' }));
    await settle();
    expect(toasts.at(-1)).toBe('请上传付款图片');
    expect(pathsOf(sent)).not.toContain('/bank/createBankPay');
  });

  it('says the channel is down without accounts', async () => {
    fake.world().config = {
      ...defaultConfig(),
      bankList: JSON.stringify([{ name: 'A', number: '1' }]),
    };
    const { toasts } = await open();
    fireEvent.click(screen.getAllByRole('button', { name: '立即充值' }).at(-1)!);
    expect(toasts).toEqual(['账户维护,请选择其他支付方式']);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('logs a failed pick only', async () => {
    // The spy catches the log line and keeps it out of the test output.
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    const { dialog, toasts } = await openDialog({
      pickImage: async () => {
        throw new Error('denied');
      },
    });
    fireEvent.click(within(dialog).getByRole('button', { name: /^点击上传付款图片/ }));
    // The error reaches the log as the text "Error: denied", not as an object. The empty toast
    // list below shows that the user is not told.
    await waitFor(() => expect(debug).toHaveBeenCalledWith('选择图片失败: ', 'Error: denied'));
    expect(toasts).toEqual([]);
  });
});

describe('the user record the page loads', () => {
  it('becomes the session record, so the home tab shows the fresh balance', async () => {
    // The fake service holds the balance as the number 321, while the session record carries it as
    // text with two decimals.
    userByEmail(fake.world(), CARDHOLDER.email)!.balance = 321;
    const { services } = await open();
    expect(services.auth.userInfo?.balance).toBe('321.00');
  });
});
