/*
 * Holds the texts and the page steps that the verification flows share. The functions act on a
 * dialog that is already open at the right page and leave it there, so moving on with the page's
 * button is up to the caller. `expect` is handed in by the test, which keeps vitest a type-only
 * import here.
 */
import type { ExpectStatic } from 'vitest';
import type { Locator, Page } from 'playwright-core';

/** The verification dialog's own texts, as the flows find its controls. */
export const KYC_TEXTS = {
  zh: {
    atHome: '我在家',
    biometric: '我有生物识别证件',
    gps: '激活我的GPS',
    cont: '继续',
    residence: '确认您的居住地和税务所在地',
    street: '街道',
    house: '门牌号',
    zip: '邮政编码',
    check: '检查距离',
    transfer: '每笔银行转账',
    fake: '无效或虚假的',
    confirm: '确认',
    next: '下一步',
    investment: '投资',
    occupation: '您的职业',
    employed: '受雇人士',
    sector: '您的行业',
    it: '信息技术',
    job: '您的职位类别',
    manager: '经理',
    income: '年总收入',
    incomeOption: '50,000 - 100,000',
    assets: '净资产总额',
    assetsOption: '100,000 - 500,000',
    source: '主要收入来源',
    sourceOption: '自营业务或工资',
  },
  en: {
    atHome: 'I am at home',
    biometric: 'I have a biometric ID',
    gps: 'Activate my GPS',
    cont: 'Continue',
    residence: 'Confirm your residence and tax domicile',
    street: 'Street',
    house: 'House Number',
    zip: 'Postal Code / ZIP',
    check: 'Check distance',
    transfer: 'Every bank transfer',
    fake: 'Invalid or fake',
    confirm: 'Confirm',
    next: 'Next',
    investment: 'Investment',
    occupation: 'Your occupation',
    employed: 'Employed',
    sector: 'Your sector of activity',
    it: 'Information Technology',
    job: 'Your job category',
    manager: 'Manager',
    income: 'Gross annual income',
    incomeOption: "50'000 - 100'000",
    assets: 'Total net assets',
    assetsOption: "100'000 - 500'000",
    source: 'Your primary income source',
    sourceOption: 'Own business operations or salary',
  },
} as const;

/**
 * Either language's set of texts, so a step works with whichever one the test runs in.
 */
type KycTexts = (typeof KYC_TEXTS)[keyof typeof KYC_TEXTS];

/**
 * A locator is looked up anew at each use, so it can be made before the dialog opens. The route in
 * the selector keeps it apart from the picker and the other dialogs stacked above.
 */
export const kycDialog = (page: Page) => page.locator('[data-route="tandrel-kyc"] [role="dialog"]');

/** The requirements page with its three switches on. */
export async function turnOnRequirements(dialog: Locator, t: KycTexts, expect: ExpectStatic) {
  // Each click toggles, so the three switches must be off on entry.
  await dialog.getByRole('switch', { name: t.atHome }).click();
  await dialog.getByRole('switch', { name: t.biometric }).click();
  await dialog.getByRole('switch', { name: t.gps }).click();
  // The GPS switch is polled, not read once, as it may turn on later than the click. The caller
  // has to grant the position beforehand.
  await expect
    .poll(() => dialog.getByRole('switch', { name: t.gps }).getAttribute('aria-checked'))
    .toBe('true');
}

/** The residence page filled with the Zürich address the fake look-ups know. */
export async function fillZurichAddress(dialog: Locator, t: KycTexts) {
  // The country name is awaited in English in both locales before anything is filled in; the tax
  // number's label below is likewise Chinese in both.
  await dialog.getByText('Switzerland').waitFor();
  await dialog.getByRole('switch', { name: t.residence }).click();
  await dialog.getByLabel(t.street).fill('Bahnhofstrasse');
  await dialog.getByLabel(t.house).fill('1');
  await dialog.getByLabel(t.zip).fill('8001');
  await dialog.getByLabel('税号/身份证').fill('756.1234.5678.97');
}

/** Opens the picker of the field labelled `label` and picks `option`. */
export async function pickOption(page: Page, label: string, option: string) {
  // The label may stand anywhere in the button's name, which can hold other text as well. It is
  // used as a pattern, so a label with characters such as brackets or a plus sign would need
  // escaping.
  await kycDialog(page)
    .getByRole('button', { name: new RegExp(label) })
    .click();
  const picker = page.locator('[data-route="kyc-picker"] [role="dialog"]');
  await picker.getByRole('button', { name: option, exact: true }).click();
  // All pickers share one route, so the next call could find this one still closing if it did not
  // wait here.
  await picker.waitFor({ state: 'detached' });
}
