/*
 * Drives the partner-card form through the rendered page against a fake server, from choosing a
 * BIN to the success sheet. openForm reaches the form, confirmOpening passes the warning and the
 * confirmation, and enterCode answers the code dialog. They run in that order because each looks
 * for the screen or dialog that the step before leaves open. Along the way the requests and toasts
 * are recorded, and the tests compare them with the fake world, the store and what the page shows.
 * The form rules and the warning gate are tested without the page, on their functions and state
 * objects.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { stubNodeUploads } from '../../test/nodeUploads';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { CardOpeningPage } from './CardOpeningPage';
import { renderScreen, settle } from '../../test/renderScreen';
import { fake, holdRequests } from '../../test/fakeServer';
import { recordRequests, recordToasts } from '../../test/recorders';
import { CARDHOLDER, DEMO_CODE } from '../../../fake-service/seeds';
import { userByEmail } from '../../../fake-service/world';
import { WebBiometrics, type WebBiometricsSetup } from '../../platform/biometrics';
import type { ImagePicker, PickedImage } from '../../platform/imagePicker';
import { CardOpeningPageState, type CardOpeningDeps } from './CardOpeningPageState';
import { EMPTY_SELECTION, type CardBinModel } from './cardBins';
import { _isValidEmail, showsPhoneRow } from './partnerForm';
import { WarningGateState } from './WarningGateState';
import { makeTestServices } from '../../test/renderScreen';
import type { MemoryPreferenceStore } from '../../platform/preferences';

beforeEach(stubNodeUploads);

/** A picker that hands out small JPEGs and notes which previews were released. */
function testPicker() {
  // Keeps the order of release as well as the URLs, so a test can compare the whole array. The
  // caller gets this same array, and it fills up while the test runs.
  const released: string[] = [];
  let n = 0;
  const pick: ImagePicker = async () => {
    // The counter goes up before use, so the first pick is blob:test/1. It counts picks, not
    // successful uploads: a pick whose upload fails still uses up its number.
    const previewUrl = `blob:test/${++n}`;
    const image: PickedImage = {
      blob: new Blob([new Uint8Array([0xff, 0xd8, n])], { type: 'image/jpeg' }),
      previewUrl,
      release: () => released.push(previewUrl),
    };
    return image;
  };
  return { pick, released };
}

async function openForm(
  choose: { network: string; bin: RegExp; kyc?: 'real' | 'plain' },
  deps: Partial<CardOpeningDeps> = {},
  locale: 'zh' | 'en' = 'zh',
) {
  // The page is rendered before the recorders start, so the two lists cover what happens from the
  // choice of the card kind onwards.
  const view = await renderScreen(<CardOpeningPage deps={deps} />, {
    signedInAs: CARDHOLDER.email,
    locale,
  });
  const requests = recordRequests();
  const toasts = recordToasts(view.services);
  fireEvent.click(
    screen.getByRole('button', { name: locale === 'zh' ? '合作卡' : 'Partner Card' }),
  );
  // One pattern serves both languages. getByRole throws when several buttons match, so the pattern
  // must fit exactly one button on this step.
  fireEvent.click(screen.getByRole('button', { name: /找不到|Can't find|all/i }));
  fireEvent.click(screen.getByRole('button', { name: choose.network }));
  fireEvent.click(screen.getByRole('button', { name: choose.bin }));
  // Only BINs that offer the identity choice need this step. The patterns below are anchored with
  // ^ because "不实名开卡" contains "实名开卡"; without the anchor the first pattern would match both
  // buttons and getByRole would throw.
  if (choose.kyc) {
    await settle();
    fireEvent.click(
      screen.getByRole('button', { name: choose.kyc === 'real' ? /^实名开卡/ : /^不实名开卡/ }),
    );
    await settle();
  }
  fireEvent.click(screen.getByRole('button', { name: locale === 'zh' ? '下一步' : /Next/ }));
  return { ...view, requests, toasts };
}

/**
 * Replaces the whole value in a single change event, so the form sees the finished text and no
 * partial input.
 */
const type = (name: RegExp, value: string) =>
  fireEvent.change(screen.getByRole('textbox', { name }), { target: { value } });
const click = (name: string | RegExp) => fireEvent.click(screen.getByRole('button', { name }));
/**
 * Looks for either dialog role and gives null when neither is there, so the same helper can assert
 * that a dialog has closed.
 */
const dialog = (name: string) =>
  screen.queryByRole('dialog', { name }) ?? screen.queryByRole('alertdialog', { name });

/** Through the warning (five seconds) and the confirmation into the second factor. */
async function confirmOpening() {
  // Only the interval functions are faked, for the countdown. setTimeout stays real, and tests
  // that wait on a zero timeout after this helper would hang if it were faked too.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
  click('确认开卡');
  await settle();
  // While the countdown runs the button is disabled and has another name. The click below finds it
  // only under the name it takes once the time is up.
  expect(screen.getByRole('button', { name: '请仔细阅读' })).toBeDisabled();
  // The clock moves inside act so that React applies the countdown's updates before the next
  // query.
  await act(() => vi.advanceTimersByTimeAsync(5_000));
  click('我已阅读，继续开卡');
  await settle();
  const confirm = dialog('确认开卡')!;
  // Collects the figures in display order, for example $8, $25 and $33, so callers can compare
  // them all with one array.
  const figures = within(confirm)
    .getAllByRole('definition')
    .map((d) => d.textContent);
  // getByText throws unless exactly one text matches. The pattern wants two decimals, which the
  // whole-dollar figures above lack, so it picks out $1250.50 alone.
  figures.push(within(confirm).getByText(/^\$\d+\.\d\d$/).textContent);
  // The search is limited to the dialog because the form's own button is also called "确认开卡".
  fireEvent.click(within(confirm).getByRole('button', { name: '确认开卡' }));
  await settle();
  return figures;
}

/** The code dialog: send, type, confirm. */
async function enterCode(code = DEMO_CODE) {
  // The code dialog must already be open. The exclamation mark only satisfies the type checker;
  // with no dialog, the lookup on the next line fails.
  const codeDialog = dialog('安全验证')!;
  fireEvent.click(within(codeDialog).getByRole('button', { name: '发送验证码' }));
  await settle();
  fireEvent.change(within(codeDialog).getByRole('textbox'), { target: { value: code } });
  fireEvent.click(within(codeDialog).getByRole('button', { name: '确认' }));
  await settle();
}

/**
 * Covers the three opening endpoints, so a test can take the first entry or count the entries to
 * show how many openings were sent.
 */
const openingsOf = (requests: ReturnType<typeof recordRequests>) =>
  requests.filter((r) => /open(Card|CardWithVm|CardWithCardholder)$/.test(r.path));

describe('a regular opening', () => {
  it('sends its exact body with the code, reloads the session and shows its success sheet', async () => {
    const { requests, services } = await openForm({ network: 'MASTERCARD', bin: /^52737560/ });
    // Read as a number before anything is sent, because the opening changes the balance in the
    // fake world.
    const before = userByEmail(fake.world(), CARDHOLDER.email)!.balance;
    // The spaces are deliberate: the request must carry the trimmed address, while the field keeps
    // the text as typed.
    type(/邮箱地址/, ' me@zemiro.test ');
    type(/充值金额/, '25');
    // The total is the $8 charge plus the $25 typed, $33, and the balance must later fall by that
    // same 33.
    expect(await confirmOpening()).toEqual(['$8', '$25', '$33', '$1250.50']);
    await enterCode();

    const [opening] = openingsOf(requests);
    expect(opening.path).toBe('/card/openCard');
    // The code travels in a header; the exact body below shows that it is not sent there as well.
    expect(opening.headers.get('x-2fa-token')).toBe(DEMO_CODE);
    // Comparing the raw string also fixes the order of the members and the amount's form: "25" is
    // a string here, not a number.
    expect(opening.body).toBe(
      JSON.stringify({
        data: {
          cardBin: '52737560',
          cardOrganization: 'MASTERCARD',
          firstRecharge: '25',
          email: 'me@zemiro.test',
        },
      }),
    );
    // Query strings are cut off so that paths compare exactly. The slice starts at the opening, so
    // the code request before it does not matter, and the two reloads must follow in this order
    // with nothing after them.
    const paths = requests.map((r) => r.path.split('?')[0]);
    expect(paths.slice(paths.indexOf('/card/openCard'))).toEqual([
      '/card/openCard',
      '/card/getCardList',
      '/user/getUserInfo',
    ]);
    // The other requests never carry the factor.
    expect(requests.filter((r) => r.headers.has('x-2fa-token'))).toHaveLength(1);

    const sheet = dialog('开卡成功!')!;
    expect(within(sheet).getByText('MASTERCARD')).toBeInTheDocument();
    expect(within(sheet).getByText('52737560')).toBeInTheDocument();
    expect(within(sheet).getByText('$25')).toBeInTheDocument();
    // The code dialog stays underneath until the success sheet is closed, so both are present at
    // this point.
    expect(dialog('安全验证')).toBeInTheDocument(); // closes once the sheet has
    fireEvent.click(within(sheet).getByRole('button', { name: '完成' }));
    await settle();
    expect(dialog('安全验证')).toBeNull();

    // The page stays on the form with the same BIN and e-mail; the amount is empty.
    expect(screen.getByRole('textbox', { name: /充值金额/ })).toHaveValue('');
    expect(screen.getByRole('textbox', { name: /邮箱地址/ })).toHaveValue(' me@zemiro.test ');
    expect(screen.getByRole('button', { name: '确认开卡' })).toBeDisabled();
    const user = userByEmail(fake.world(), CARDHOLDER.email)!;
    // Balances are floating-point numbers, so the difference is compared approximately.
    expect(user.balance).toBeCloseTo(before - 33);
    // The reload must reach both the store and the signed-in session. Cards with status 2 are left
    // out of the expected count.
    const stored = JSON.parse((await services.store.getString('card'))!) as { list: unknown[] };
    expect(stored.list).toHaveLength(user.cards.filter((c) => c.status !== 2).length);
    expect(services.auth.card).toEqual(stored);
    // The stored balance is a string with two decimals, hence toFixed(2) on the world's number.
    expect(JSON.parse((await services.store.getString('userInfo'))!).balance).toBe(
      user.balance.toFixed(2),
    );
  });

  // JavaScript prints numbers from 1e21 upwards in exponent form, and these rows require plain
  // digits instead. 999999999999999999999 has no exact double and becomes 1e21, which is why it
  // shows as a one with zeros. For 10.50 the amount rounds to $11, while the total is rounded from
  // 18.50 to $19, not added up from rounded parts.
  it.each([
    ['10000000000000000000000000', '$10000000000000000000000000', '$10000000000000000000000000'],
    ['999999999999999999999', '$1000000000000000000000', '$1000000000000000000000'],
    ['10.50', '$11', '$19'],
  ])('confirms an amount typed as %s in digits, as %s of %s', async (typed, amount, total) => {
    const { requests } = await openForm({ network: 'MASTERCARD', bin: /^52737560/ });
    type(/邮箱地址/, 'me@zemiro.test');
    type(/充值金额/, typed);
    expect(await confirmOpening()).toEqual(['$8', amount, total, '$1250.50']);
    await enterCode();
    // Shown rounded, sent as typed.
    expect(JSON.parse(openingsOf(requests)[0].body).data.firstRecharge).toBe(typed);
  });

  it('keeps every input after a refusal, with the code dialog open for another try', async () => {
    const { toasts } = await openForm({ network: 'MASTERCARD', bin: /^52737560/ });
    type(/邮箱地址/, 'me@zemiro.test');
    type(/充值金额/, '30');
    await confirmOpening();
    // The failure is set after the confirmation and before the code, so it hits the opening
    // request itself.
    fake.switches.fail('/card/openCard', { kind: 'refuse', msg: '余额不足' });
    await enterCode();
    expect(toasts).toContain('余额不足');
    const codeDialog = dialog('安全验证')!;
    // The code stays in its field, so another try needs no retyping.
    expect(within(codeDialog).getByRole('textbox')).toHaveValue(DEMO_CODE);
    expect(within(codeDialog).getByRole('button', { name: '确认' })).toBeUsable();
    // Cancelling the code dialog leads back to the form, where the amount and the e-mail must
    // still stand.
    fireEvent.click(within(codeDialog).getByRole('button', { name: '取消' }));
    await settle();
    expect(screen.getByRole('textbox', { name: /充值金额/ })).toHaveValue('30');
    expect(screen.getByRole('textbox', { name: /邮箱地址/ })).toHaveValue('me@zemiro.test');
  });

  // Neither failure brings a text of its own to show, so both must end in the general message.
  it.each([
    ['a refusal without a message', { kind: 'refuse', msg: '' } as const],
    ['a network failure', { kind: 'network' } as const],
  ])('shows "开卡失败" after %s', async (_n, failure) => {
    const { toasts } = await openForm({ network: 'MASTERCARD', bin: /^52737560/ });
    type(/邮箱地址/, 'me@zemiro.test');
    type(/充值金额/, '30');
    await confirmOpening();
    fake.switches.fail('/card/openCard', failure);
    await enterCode();
    expect(toasts.at(-1)).toBe('开卡失败');
    expect(dialog('安全验证')).toBeInTheDocument();
  });

  it.each([
    ['a network failure', { kind: 'network' } as const, '开卡失败'],
    ['a refusal', { kind: 'refuse', msg: '余额不足' } as const, '余额不足'],
    ['a refusal without a message', { kind: 'refuse', msg: '' } as const, '开卡失败'],
  ])(
    'reports %s of an opening whose code dialog was closed meanwhile',
    async (_n, failure, toast) => {
      const { toasts, requests } = await openForm({ network: 'MASTERCARD', bin: /^52737560/ });
      type(/邮箱地址/, 'me@zemiro.test');
      type(/充值金额/, '30');
      await confirmOpening();
      const codeDialog = dialog('安全验证')!;
      fireEvent.click(within(codeDialog).getByRole('button', { name: '发送验证码' }));
      await settle();
      // The failure is in place before the request is sent, but holdRequests keeps the answer back
      // until release is called, which leaves time to close the dialog first.
      fake.switches.fail('/card/openCard', failure);
      const release = holdRequests('/card/openCard');
      fireEvent.change(within(codeDialog).getByRole('textbox'), { target: { value: DEMO_CODE } });
      fireEvent.click(within(codeDialog).getByRole('button', { name: '确认' }));
      // One turn of the event loop lets the request leave while its answer is held. The count
      // below proves that it is under way before the dialog is cancelled.
      await act(() => new Promise((r) => setTimeout(r, 0)));
      expect(openingsOf(requests)).toHaveLength(1);
      fireEvent.click(within(codeDialog).getByRole('button', { name: '取消' }));
      await act(() => new Promise((r) => setTimeout(r, 0)));
      expect(dialog('安全验证')).toBeNull();
      // The failure arrives only now, with no code dialog left to show it, so the toast is the
      // user's only sign of it.
      release();
      await settle();
      expect(toasts.at(-1)).toBe(toast);
      expect(screen.getByRole('textbox', { name: /充值金额/ })).toHaveValue('30');
    },
  );

  it('counts the card as opened when only the reload fails, and logs no data', async () => {
    const debug = vi.spyOn(console, 'debug');
    const { toasts } = await openForm({ network: 'MASTERCARD', bin: /^52737560/ });
    type(/邮箱地址/, 'me@zemiro.test');
    type(/充值金额/, '30');
    await confirmOpening();
    // The opening and the card list still succeed; the user info, the last request of the chain,
    // fails. The card exists by then, so the success sheet appears and the amount is cleared.
    fake.switches.fail('/user/getUserInfo', { kind: 'network' });
    await enterCode();
    expect(dialog('开卡成功!')).toBeInTheDocument();
    expect(toasts).not.toContain('开卡失败');
    expect(screen.getByRole('textbox', { name: /充值金额/ })).toHaveValue('');
    // The whole argument list is compared, so this call may carry the kind of failure but not the
    // error or its data.
    expect(debug).toHaveBeenCalledWith('开卡后刷新数据失败: ', 'transport');
  });

  it('with biometrics sends the pay key, and no factor reaches the log or the store', async () => {
    // Collects the arguments of five console methods in one flat list. They are silenced as well,
    // since the mock replaces the real output.
    const logged: unknown[] = [];
    for (const level of ['log', 'debug', 'info', 'warn', 'error'] as const) {
      vi.spyOn(console, level).mockImplementation((...args) => logged.push(...args));
    }
    const device: Partial<WebBiometricsSetup> = {
      deviceSupported: true,
      canCheck: true,
      kinds: ['fingerprint'],
      answer: 'pass',
    };
    const { requests, services } = await openForm(
      { network: 'MASTERCARD', bin: /^52737560/ },
      { localAuth: new WebBiometrics(device) },
    );
    // Must be set before the confirmation, because that is where the second factor is chosen. With
    // it on, the key from the biometric check takes the place of the typed code.
    services.auth.useFace = true;
    type(/邮箱地址/, 'me@zemiro.test');
    type(/充值金额/, '30');
    await confirmOpening();
    // enterCode is not called here: the opening has already gone out by the time confirmOpening
    // returns.
    expect(dialog('安全验证')).toBeNull();
    const [opening] = openingsOf(requests);
    const payKey = opening.headers.get('x-2fa-token')!;
    expect(payKey).toMatch(/^pk-/);
    expect(dialog('开卡成功!')).toBeInTheDocument();
    // Joins every stored value into one text, so a single search covers the whole store, whatever
    // the key.
    const stored = [...(services.store as MemoryPreferenceStore).values.values()].join('\n');
    expect(stored).not.toContain(payKey);
    expect(JSON.stringify(logged)).not.toContain(payKey);
  });
});

describe('the VM and Interlace openings', () => {
  // The body is compared as text because parsing would turn 25.0 into 25 and hide the difference.
  // The sheet's name has no exclamation mark here, and a string name must match in full, so it
  // cannot be confused with the regular sheet.
  it('VM: product and amount as a decimal number, the short success sheet with the amount as typed', async () => {
    const { requests } = await openForm({ network: 'VISA', bin: /^48829600/ });
    expect(screen.queryByRole('textbox', { name: /邮箱地址/ })).toBeNull();
    type(/充值金额/, '25');
    await confirmOpening();
    await enterCode();
    // A whole amount goes as a decimal, as the service reads it.
    expect(openingsOf(requests)[0].body).toBe('{"data":{"productCode":"VM-USD-01","amount":25.0}}');
    const sheet = dialog('开卡成功')!;
    expect(within(sheet).getByText('充值金额: $25')).toBeInTheDocument();
  });

  it('Interlace with real-name data: both images uploaded, sent by reference, cleared after', async () => {
    const picker = testPicker();
    const { requests, toasts } = await openForm(
      { network: 'VISA', bin: /^45217800/ },
      { pickImage: picker.pick },
    );
    type(/邮箱地址/, 'me@zemiro.test');
    type(/充值金额/, '40');
    const confirm = screen.getByRole('button', { name: '确认开卡' });
    // E-mail and amount are already valid, so the two missing images alone keep the button shut.
    expect(confirm).toBeDisabled();
    for (const box of ['护照首页', '自拍照']) {
      click(`${box} · 点击上传`);
      await settle();
      fireEvent.click(within(dialog(box)!).getByRole('button', { name: '拍照' }));
      await settle();
    }
    expect(toasts.filter((t) => t === '图片上传成功')).toHaveLength(2);
    expect(confirm).toBeEnabled();
    const uploads = requests.filter((r) => r.path === '/user/imgAndFileUpload');
    expect(uploads).toHaveLength(2);
    await confirmOpening();
    await enterCode();
    const body = JSON.parse(openingsOf(requests)[0].body) as { data: Record<string, unknown> };
    // Object.keys gives the members in the order they were sent, so this fixes the order as well
    // as the set of names.
    expect(Object.keys(body.data)).toEqual([
      'email',
      'initialLimit',
      'binId',
      'passportImage',
      'selfieImage',
    ]);
    expect(body.data).toMatchObject({ email: 'me@zemiro.test', initialLimit: 40, binId: '105' });
    // The body holds the references of the stored uploads, passport first and selfie second, and
    // not the image data.
    expect(fake.world().uploads).toEqual([body.data.passportImage, body.data.selfieImage]);
    fireEvent.click(within(dialog('开卡成功')!).getByRole('button', { name: '完成' }));
    await settle();
    // Both boxes offer a first upload again, and each preview was released exactly once, in the
    // order picked.
    expect(screen.getAllByRole('button', { name: /点击上传$/ })).toHaveLength(2);
    expect(picker.released).toEqual(['blob:test/1', 'blob:test/2']);
  });

  it('Interlace without real-name data sends no image members', async () => {
    const { requests } = await openForm({ network: 'MASTERCARD', bin: /^238003/ });
    expect(screen.queryByRole('button', { name: /点击上传/ })).toBeNull();
    type(/邮箱地址/, 'me@zemiro.test');
    type(/充值金额/, '10');
    await confirmOpening();
    await enterCode();
    // The exact text shows that the image members are absent, not merely null or empty.
    expect(openingsOf(requests)[0].body).toBe(
      '{"data":{"email":"me@zemiro.test","initialLimit":10.0,"binId":"104"}}',
    );
  });
});

describe('identity image uploads', () => {
  // Opens the form of a BIN that asks for images and returns a pick function that can be repeated.
  // Its pattern accepts both button names, because a filled box offers "重新上传" instead of "点击上传".
  async function passportBox(picker = testPicker()) {
    const view = await openForm({ network: 'VISA', bin: /^45217800/ }, { pickImage: picker.pick });
    const pick = async () => {
      click(/^护照首页 · (点击上传|重新上传)/);
      await settle();
      fireEvent.click(within(dialog('护照首页')!).getByRole('button', { name: '从相册选择' }));
      await settle();
    };
    return { ...view, pick, picker };
  }

  it('a refusal keeps the earlier image; a transport failure says so; the cross empties the box', async () => {
    const { pick, toasts, container, picker } = await passportBox();
    await pick();
    expect(container.querySelector('img.co-kyc-image')).toHaveAttribute('src', 'blob:test/1');
    fake.switches.fail('/user/imgAndFileUpload', { kind: 'refuse', msg: '图片过大' }, 1);
    await pick();
    expect(toasts.at(-1)).toBe('图片过大');
    expect(container.querySelector('img.co-kyc-image')).toHaveAttribute('src', 'blob:test/1');
    fake.switches.fail('/user/imgAndFileUpload', { kind: 'network' }, 1);
    await pick();
    expect(toasts.at(-1)).toBe('选择图片失败，请重试');
    expect(container.querySelector('img.co-kyc-image')).toHaveAttribute('src', 'blob:test/1');
    // The previews of the two failed uploads are released at once, while blob:test/1 is still on
    // show and must not be. It is released only when the cross removes it.
    expect(picker.released).toEqual(['blob:test/2', 'blob:test/3']);
    click('护照首页 · 删除图片');
    expect(container.querySelector('img.co-kyc-image')).toBeNull();
    expect(picker.released).toContain('blob:test/1');
  });

  it('dismissing the source sheet or cancelling the picker changes nothing', async () => {
    const { container, toasts, requests } = await openForm(
      { network: 'VISA', bin: /^45217800/ },
      { pickImage: async () => null },
    );
    click(/^护照首页 · (点击上传|重新上传)/);
    await settle();
    fireEvent.click(within(dialog('护照首页')!).getByRole('button', { name: '拍照' }));
    await settle();
    expect(container.querySelector('img.co-kyc-image')).toBeNull();
    expect(toasts).toEqual([]);
    expect(requests.filter((r) => r.path === '/user/imgAndFileUpload')).toEqual([]);
  });
});

describe('the form’s rules', () => {
  // Fills up from the empty selection, so each row names only the fields its rule depends on.
  const record = (r: Partial<CardBinModel>): CardBinModel => ({ ...EMPTY_SELECTION, ...r });

  // The invalid rows each lack one thing or have one too many: no text, no dot in the domain, a
  // space, a second @, nothing before the @, nothing after the dot.
  it.each([
    ['a@b.co', true],
    ['first.last@mail.example.org', true],
    ['', false],
    ['a@b', false],
    ['a b@c.de', false],
    ['a@@b.de', false],
    ['@b.de', false],
    ['a@b.', false],
  ])('e-mail "%s" is valid: %s', (text, valid) => {
    expect(_isValidEmail(text)).toBe(valid);
  });

  // Case and outer spaces in the country do not matter, and a type "2" record hides the row even
  // for Hong Kong.
  it.each([
    [{ type: '0', issuerCountry: ' HONG KONG ' }, true],
    [{ type: '0', issuerCountry: 'hk' }, true],
    [{ type: '0', issuerCountry: 'Shkodër' }, true],
    [{ type: '0', issuerCountry: '中国香港' }, true],
    [{ type: '2', issuerCountry: 'Hong Kong' }, false],
    [{ type: '0', issuerCountry: 'United States' }, false],
  ])('phone row for %j: %s', (r, shown) => {
    expect(showsPhoneRow(record(r))).toBe(shown);
  });

  // The limit itself is accepted, and "10." counts as 10. Types "1" and "7" pass without an
  // e-mail, type "2" does not. With kyc set, type "6" needs both image references; one is not
  // enough.
  it.each([
    ['9.99', { type: '0' }, 'a@b.co', ['', ''], false],
    ['10', { type: '0' }, 'a@b.co', ['', ''], true],
    ['10.', { type: '0' }, 'a@b.co', ['', ''], true],
    ['10', { type: '0' }, 'a@b', ['', ''], false],
    ['10', { type: '1' }, '', ['', ''], true],
    ['10', { type: '7' }, '', ['', ''], true],
    ['10', { type: '2' }, '', ['', ''], false],
    ['10', { type: '6', kyc: true }, 'a@b.co', ['ref', ''], false],
    ['10', { type: '6', kyc: true }, 'a@b.co', ['ref', 'ref'], true],
    ['10', { type: '6', kyc: false }, 'a@b.co', ['', ''], true],
  ] as const)(
    'amount %s, BIN %j, e-mail "%s", images %j: %s',
    async (amount, r, email, images, valid) => {
      // Builds the page state without rendering and fills its fields directly. Every row gets new
      // services, so no input carries over.
      const services = await makeTestServices({ signedInAs: CARDHOLDER.email });
      const s = new CardOpeningPageState(services, { localAuth: new WebBiometrics() });
      s.bins._selectedBin = '12345678';
      s.bins._selectedBinRecord = record(r);
      s._amountController.setText(amount);
      s.form._emailController.setText(email);
      [s.form._passportImage, s.form._selfieImage] = images;
      expect(s.form.isFormValid).toBe(valid);
    },
  );
});

describe('the warning gate', () => {
  // The parameter hides the outer type helper inside this function. The countdown is not started
  // here; the test that needs it calls initState itself.
  async function gate(type: string) {
    const services = await makeTestServices();
    const g = new WarningGateState(services, type);
    g.attach();
    return g;
  }

  it('type "2" opens only at the very end, closes again above it, and short content counts as read', async () => {
    const g = await gate('2');
    // The arguments are the scroll position and its maximum: 0 of 400 is the top, 400 of 400 the
    // end.
    g.onScrollMetrics(0, 400);
    expect(g.enabled).toBe(false);
    g.onScrollMetrics(400, 400);
    expect(g.enabled).toBe(true);
    // Reading to the end once is not enough: scrolling back up shuts the gate again.
    g.onScrollMetrics(200, 400);
    expect(g.enabled).toBe(false);
    const short = await gate('2');
    // Content that fits has a maximum of 0, so position 0 is already the end. Otherwise such a
    // text could never be accepted.
    short.onScrollMetrics(0, 0);
    expect(short.enabled).toBe(true);
  });

  it('other types count five seconds down', async () => {
    // The fake interval must be in place before initState, or the gate would count in real time.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const g = await gate('0');
    g.initState();
    // Four of the five seconds have passed, so 1 is left and the gate is still shut.
    await vi.advanceTimersByTimeAsync(4_000);
    expect([g.countdown, g.enabled]).toEqual([1, false]);
    await vi.advanceTimersByTimeAsync(1_000);
    expect([g.countdown, g.enabled]).toEqual([0, true]);
    // Running on must leave the countdown at 0 and never take it below.
    await vi.advanceTimersByTimeAsync(5_000);
    expect(g.countdown).toBe(0);
  });
});

describe('in English', () => {
  it('shows the form’s texts', async () => {
    await openForm({ network: 'MASTERCARD', bin: /^52737560/ }, {}, 'en');
    await waitFor(() => expect(screen.getByText('Email Address')).toBeInTheDocument());
    // This note is expected in the same wording in the English locale.
    expect(screen.getByText('最低充值: $20')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Previous' })).toBeInTheDocument();
  });
});
