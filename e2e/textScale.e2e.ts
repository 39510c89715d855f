import { afterAll, beforeAll, describe, expect, it, type ExpectStatic } from 'vitest';
import type { BrowserContext, Locator, Page } from 'playwright-core';
import { closeBrowser, launch, openApp, type AppSession } from './harness';
import { openSignedIn } from './session';
import { layoutProblems, setTextSize, textProblems, type LayoutOptions } from './textRules';
// @ts-expect-error plain JS helper
import { animationsAtRest } from '../scripts/atRest.mjs';
import { CARDHOLDER, IBAN_SYNCING, MANY_CARDS, NEWCOMER } from '../fake-service/seeds';
import { FAKE_PLACES } from '../fake-service/handlers/identity';
import {
  KYC_TEXTS,
  fillZurichAddress,
  kycDialog as kyc,
  pickOption,
  turnOnRequirements,
} from './kycSteps';

// Text that follows the phone's text size: the browser's own text size stands in for it. At
// 1.3 and 2.0 every text stays whole (not cut by its box, not off the screen) and apart (no
// text drawn over another); the card face keeps its 1.586 proportion with everything inside,
// revealed or masked.

afterAll(closeBrowser);

/**
 * Texts the general check lets pass but that still read wrong: a short card name cut with an
 * ellipsis (the face caps its text, so a name that fits at 1.0 fits at any size), and a limit
 * percentage wider than the inside of its ring.
 */
function cardsTabProblems(page: Page) {
  return page.evaluate(() => {
    const problems: string[] = [];
    for (const name of document.querySelectorAll<HTMLElement>(
      '[data-page="cards"] .face-name-text',
    )) {
      if (name.scrollWidth > name.clientWidth + 1)
        problems.push(`card name "${name.textContent}" is cut`);
    }
    for (const ring of document.querySelectorAll('[data-page="cards"] .q-ring')) {
      const percent = ring.querySelector('.q-ring-percent')!;
      const range = document.createRange();
      range.selectNodeContents(percent);
      // The ring's inside: 35 of its 52 units.
      const inside = (ring.getBoundingClientRect().width * 35) / 52;
      if (range.getBoundingClientRect().width > inside)
        problems.push(`"${percent.textContent}" is wider than its ring`);
    }
    return problems;
  });
}

const TEXTS = {
  zh: { cardsTab: '我的卡片', settings: '卡片设置', signIn: '登录', details: '卡片信息' },
  en: {
    cardsTab: 'My Cards',
    settings: 'Card Settings',
    signIn: 'Log In',
    details: 'Card Details',
  },
} as const;

describe.each(['zh', 'en'] as const)('large text (%s)', (locale) => {
  const t = TEXTS[locale];

  it.each([1.3, 2])('at %s: sign-in, the cards tab and the wire-transfer page', async (scale) => {
    const signIn = await openApp(`text-${scale}-${locale}-sign-in`, { locale });
    await signIn.page.getByRole('button', { name: t.signIn, exact: true }).waitFor();
    await setTextSize(signIn.page, scale);
    await signIn.shot('sign-in');
    expect(await textProblems(signIn.page)).toEqual([]);
    await signIn.context.close();

    const { page, shot, context } = await openSignedIn(
      `text-${scale}-${locale}`,
      CARDHOLDER.email,
      { locale },
    );
    await setTextSize(page, scale);
    await page.getByRole('tab', { name: t.cardsTab }).click();
    const face = page.locator('[data-page="cards"] .card-face');
    await face.waitFor();
    await page.waitForTimeout(400);
    await shot('cards-tab');
    expect(await textProblems(page)).toEqual([]);
    expect(await cardsTabProblems(page)).toEqual([]);

    // The revealed number, expiry and CVV keep the face's capped size too.
    const details = face.getByRole('button', { name: t.details });
    await details.click();
    await face.getByText('4000 1234 1234 1111').waitFor();
    await shot('cards-tab-revealed');
    expect(await textProblems(page)).toEqual([]);
    await details.click();
    await face.getByText('**** **** **** 1111').waitFor();

    await face.getByRole('button', { name: t.settings }).click();
    await page
      .getByRole('dialog', { name: t.settings })
      .getByRole('button', { name: '汇款转账' })
      .click();
    await page.getByRole('heading', { name: '汇款转账', level: 1 }).waitFor();
    await page.getByText(/2,345\.60/).waitFor();
    await page.waitForTimeout(400);
    await shot('wire-transfer');
    expect(await textProblems(page)).toEqual([]);
    await context.close();
  });
});

// The newer screens at both sizes in both languages, against the rules of "Building screens":
// nothing past the screen's edges, no word broken inside itself, short Chinese labels on one
// line, an amount beside its currency, and the preview card at its size. One session per seeded
// user goes through its screens; the sessions run side by side.

const SIZES = [1.3, 2] as const;

/** The preview card: as wide as the body (390 less 2 × 16) and 200 high, the number on one line. */
const PREVIEW: LayoutOptions = {
  fixed: [{ selector: '.co-preview', width: 358, height: 200 }],
  oneLine: ['.co-preview-number'],
};

const NEW_TEXTS = {
  zh: {
    ...KYC_TEXTS.zh,
    cardsTab: '我的卡片',
    openCard: '开卡',
    partner: '合作卡',
    browseAll: '找不到？查看全部卡 BIN',
    changeBin: '更换 BIN',
    confirmOpen: '确认开卡',
    back: '返回',
    verifyId: '实名验证',
    more: '查看更多',
    statement: '账单',
    topUp: '充值',
    topUpNow: '立即充值',
    rateInfo: '法币充值说明',
    alipay: '支付宝',
    amount: '充值金额',
    retry: '重试',
    noDeposit: '您的资金不受存款保险计划保护。',
    ok: '确定',
  },
  en: {
    ...KYC_TEXTS.en,
    cardsTab: 'My Cards',
    openCard: 'Open Card',
    partner: 'Partner Card',
    browseAll: "Can't find it? Browse all BINs",
    changeBin: 'Change BIN',
    confirmOpen: 'Confirm',
    back: 'Back',
    verifyId: 'Verify ID',
    more: 'Show More',
    statement: 'Statements',
    topUp: 'Top Up',
    topUpNow: 'Top Up Now',
    rateInfo: 'Fiat Top-up Guide',
    alipay: 'Alipay',
    amount: 'Top-up Amount',
    retry: 'Retry',
    noDeposit: 'Your funds are not protected by a deposit insurance scheme.',
    ok: 'OK',
  },
} as const;

type Texts = (typeof NEW_TEXTS)[keyof typeof NEW_TEXTS];

/** Until the text size has been laid out and slide-ins and fades have ended. */
async function settled(page: Page) {
  await page.evaluate(
    () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
  );
  await page.waitForFunction(animationsAtRest, undefined, { timeout: 1000 }).catch(() => undefined);
}

type CheckOptions = LayoutOptions & { end?: Locator };

/** What a flow works with: its session, its language's texts and its test's own `expect`. */
interface Flow {
  page: Page;
  context: BrowserContext;
  t: Texts;
  expect: ExpectStatic;
  /**
   * Checks the screen on top at each large size against the rules, with its picture at 2.0
   * (scrolled to `end` when given, so a form's bottom buttons show too). The size stays at 2.0.
   */
  check(step: string, options?: CheckOptions): Promise<void>;
}

function flowOf({ page, context, shot }: AppSession, t: Texts, expect: ExpectStatic): Flow {
  return {
    page,
    context,
    t,
    expect,
    async check(step, { end, ...options } = {}) {
      for (const size of SIZES) {
        await setTextSize(page, size);
        await settled(page);
        const problems = [...(await textProblems(page)), ...(await layoutProblems(page, options))];
        expect.soft(problems, `${step} at ${size}`).toEqual([]);
        if (size === 2) {
          await shot(step);
          if (end) {
            await end.scrollIntoViewIfNeeded();
            await shot(`${step}-end`);
          }
        }
      }
    },
  };
}

/** Closes the dialog or sheet on top and waits until it has gone. */
async function closeTop(page: Page, route: string) {
  await page.keyboard.press('Escape');
  await page.locator(`[data-route="${route}"]`).waitFor({ state: 'detached' });
}

const picker = (page: Page) => page.locator('[data-route="kyc-picker"] [role="dialog"]');

const pick = pickOption;

/** Every page of the verification dialog from the cards tab's verification card on. */
async function verificationPages({ page, t, expect, check }: Flow) {
  await page.getByRole('button', { name: /立即实名认证/ }).click();
  const dialog = kyc(page);
  await dialog.getByRole('switch', { name: t.atHome }).waitFor();
  await turnOnRequirements(dialog, t, expect);
  await check('kyc-requirements');
  await dialog.getByRole('button', { name: t.cont }).click();

  await fillZurichAddress(dialog, t);
  await check('kyc-address');
  await dialog.getByRole('button', { name: t.check }).click();

  const confirm = page.locator('[data-route="kyc-address-confirm"] [role="dialog"]');
  await confirm.getByRole('switch', { name: t.transfer }).click();
  await confirm.getByRole('switch', { name: t.fake }).click();
  await check('kyc-address-confirm');
  await confirm.getByRole('button', { name: t.confirm, exact: true }).click();
  await confirm.waitFor({ state: 'detached' });

  for (const s of await dialog.getByRole('switch').all()) await s.click();
  await dialog.getByRole('checkbox').click();
  await check('kyc-eligibility');
  await dialog.getByRole('button', { name: t.next }).click();

  await dialog.getByRole('switch', { name: t.investment }).click();
  await check('kyc-purpose');
  await dialog.getByRole('button', { name: t.next }).click();

  await pick(page, t.occupation, t.employed);
  await dialog.getByRole('button', { name: new RegExp(t.sector) }).click();
  await picker(page).getByRole('button', { name: t.it, exact: true }).waitFor();
  await check('kyc-sector-picker');
  await picker(page).getByRole('button', { name: t.it, exact: true }).click();
  await picker(page).waitFor({ state: 'detached' });
  await pick(page, t.job, t.manager);
  await pick(page, t.income, t.incomeOption);
  await pick(page, t.assets, t.assetsOption);
  await pick(page, t.source, t.sourceOption);
  await check('kyc-risk');
  await dialog.getByRole('button', { name: t.next }).click();

  for (const s of await dialog.getByRole('switch').all()) await s.click();
  await check('kyc-declarations');
  await dialog.getByRole('button', { name: t.noDeposit }).click();
  const info = page.getByRole('dialog').filter({ hasText: t.noDeposit }).last();
  await info.getByRole('button', { name: t.ok }).waitFor();
  await check('kyc-info');
  await info.getByRole('button', { name: t.ok }).click();
  await dialog.getByRole('button', { name: t.next }).click();

  await dialog.getByText(MANY_CARDS.email).waitFor();
  await check('kyc-notification');
  await dialog.getByRole('button', { name: t.next }).click();
  await dialog.locator('img.kyc-qr-image').waitFor();
  await check('kyc-result');
}

/** The seeded user each flow signs in as, and what it goes through. */
const FLOWS: readonly {
  name: string;
  /** The screenshots' folder. */
  flow: string;
  email: string;
  run: (flow: Flow) => Promise<void>;
}[] = [
  {
    name: 'the card-opening page, the real-name sheet and the IBAN tab without a card',
    flow: 'opening',
    email: NEWCOMER.email,
    async run({ page, t, check }) {
      await page.getByRole('button', { name: t.verifyId, exact: true }).click();
      const sheet = page.locator('[data-route="id-card"] [role="dialog"]');
      await sheet.getByRole('textbox').first().fill('张三');
      await check('real-name-sheet');
      await closeTop(page, 'id-card');

      await page.getByRole('button', { name: t.openCard, exact: true }).click();
      await page.locator('[data-page="card-opening"] .co-preview-issued').waitFor();
      await check('opening-issued', PREVIEW);
      await page.getByRole('button', { name: t.partner }).click();
      await page.getByText('STEP · 01').waitFor();
      await check('opening-partner-picker', PREVIEW);
      await page.getByRole('button', { name: 'ChatGPT', exact: true }).click();
      await page.getByText('STEP · 02').waitFor();
      await check('opening-service-bins', PREVIEW);
      await page.getByRole('button', { name: t.browseAll }).click();
      await page.getByRole('button', { name: 'MASTERCARD', exact: true }).click();
      await check('opening-browse-all', PREVIEW);
      await page.getByRole('button', { name: /^533171/ }).click();
      await page.getByRole('button', { name: t.changeBin }).waitFor();
      await check('opening-chosen-bin', PREVIEW);
      await page.getByRole('button', { name: t.next }).click();
      await page.locator('[data-step="partner-form"]').waitFor();
      await check('opening-partner-form', {
        ...PREVIEW,
        end: page.getByRole('button', { name: t.confirmOpen, exact: true }),
      });
      await page.getByRole('button', { name: t.back }).first().click();
      await page.locator('[data-page="card-opening"]').waitFor({ state: 'detached' });

      await page.getByRole('tab', { name: 'IBAN' }).click();
      await page.locator('.personal-tab h2, .personal-tab h1').first().waitFor();
      await check('iban-no-card');
    },
  },
  {
    name: 'the home tab, the statement, the IBAN details, the recharge page and its dialogs',
    flow: 'home',
    email: CARDHOLDER.email,
    async run({ page, t, expect, check }) {
      await expect
        .poll(() => page.locator('.home-record:not(.home-record-skeleton)').count())
        .toBe(5);
      await check('home');
      // The white texts of the header stay on its gradient, however tall the header grows.
      expect
        .soft(
          await page.evaluate(() => {
            const gradient = document.querySelector('.home-header-bg')!.getBoundingClientRect();
            return (
              gradient.bottom - document.querySelector('.home-top')!.getBoundingClientRect().bottom
            );
          }),
        )
        .toBeGreaterThanOrEqual(0);
      await page.getByRole('button', { name: t.more }).click();
      await page.getByRole('heading', { name: t.statement }).waitFor();
      await expect.poll(() => page.locator('.mah-row:not(.mah-skeleton)').count()).toBe(10);
      await check('statement');
      await page.getByRole('button', { name: t.back }).click();

      await page.getByRole('tab', { name: 'IBAN' }).click();
      await page.getByTestId('iban-details').getByText('CH93 0076 2011 6238 5295 7').waitFor();
      await check('iban-details');
      await page.getByRole('tab', { name: '首页' }).click();

      await page.getByRole('button', { name: t.topUp, exact: true }).click();
      await page.getByRole('button', { name: t.topUpNow }).waitFor();
      await check('recharge');
      await page.getByRole('button', { name: t.rateInfo }).click();
      await page.locator('[data-route="rate-info"] .rc-rate-rows').waitFor();
      await check('recharge-rate-info');
      await closeTop(page, 'rate-info');
      await page.getByRole('button', { name: t.topUpNow }).click();
      await page.getByRole('dialog').getByText('FPS').waitFor();
      await check('recharge-payment-dialog');
      await page.keyboard.press('Escape');
      await page.getByRole('dialog').waitFor({ state: 'detached' });
      await page.getByRole('radio', { name: new RegExp(t.alipay) }).click();
      await page.getByLabel(t.amount).fill('100');
      await check('recharge-alipay');
      await page.evaluate(() =>
        window.__fake!.fail(
          '/alipay/createPaymentSession',
          { kind: 'refuse', msg: '暂未实名!' },
          1,
        ),
      );
      await page.getByRole('button', { name: t.topUpNow }).click();
      await page.locator('[data-route="verify-needed"] [role="dialog"]').waitFor();
      await check('recharge-verify-needed');
      await closeTop(page, 'verify-needed');
    },
  },
  {
    name: 'every page of the verification dialog, the IBAN tab before the verification',
    flow: 'verification',
    email: MANY_CARDS.email,
    async run(flow) {
      const { page, context, t, check } = flow;
      await page.getByRole('tab', { name: 'IBAN' }).click();
      await page.locator('.personal-tab button').first().waitFor();
      await check('iban-verification');
      await context.grantPermissions(['geolocation']);
      await context.setGeolocation({
        latitude: FAKE_PLACES.zurich.latitude,
        longitude: FAKE_PLACES.zurich.longitude,
      });
      await page.getByRole('tab', { name: t.cardsTab }).click();
      await page.locator('[data-page="cards"]').waitFor();
      await verificationPages(flow);
    },
  },
  {
    name: "the IBAN tab's error and purchase views",
    flow: 'iban',
    email: IBAN_SYNCING.email,
    async run({ page, t, check }) {
      await page.getByRole('tab', { name: 'IBAN' }).click();
      await page.getByRole('button', { name: t.retry }).waitFor();
      await check('iban-error');
      // The same account before its IBAN was bought: the tab sells it.
      await page.evaluate((e) => {
        const u = window.__fake!.fake.world().users.find((x) => x.email === e)!;
        delete u.profileRefusal;
        u.info.ibanTag = 0;
      }, IBAN_SYNCING.email);
      await page.getByRole('button', { name: t.retry }).click();
      await page.locator('.personal-tab').getByText('$5', { exact: true }).waitFor();
      await check('iban-purchase');
    },
  },
  {
    name: 'the message in place of a page whose file did not come',
    flow: 'late-file',
    email: CARDHOLDER.email,
    async run({ page, context, t, check }) {
      await context.route(/\/assets\/RechargePage-[\w-]+\.js(\?.*)?$/, (route) => route.abort());
      await page.getByRole('button', { name: t.topUp, exact: true }).click();
      await page.locator('.chunk-failed').waitFor();
      await check('late-file-page');
    },
  },
];

describe('large text on the newer screens', () => {
  // One browser for the sessions that run side by side.
  beforeAll(async () => {
    await launch();
  });
  const cases = (['zh', 'en'] as const).flatMap((locale) => FLOWS.map((f) => ({ locale, ...f })));
  it.concurrent.for(cases)('$locale: $name', async ({ locale, flow, email, run }, { expect }) => {
    const session = await openSignedIn(`text-${locale}-${flow}`, email, { locale });
    try {
      await run(flowOf(session, NEW_TEXTS[locale], expect));
    } finally {
      await session.context.close();
    }
  });
});
