/*
 * Drives the partner tab's first step by clicks on the fully rendered opening page, with a
 * signed-in cardholder from the fake service's seeds. partnerTab renders the page and opens the
 * tab; the tests then go on from the service picker to a chosen BIN, the browse-all view, or the
 * real-name question. Assertions read the visible text and, for dialogs, the top entry of the
 * navigator, so a test must let a closing dialog settle before it looks at the page again.
 */
import { describe, expect, it } from 'vitest';
import { fireEvent, screen, within } from '@testing-library/react';
import { CardOpeningPage } from './CardOpeningPage';
import { renderScreen, settle } from '../../test/renderScreen';
import { CARDHOLDER } from '../../../fake-service/seeds';

/**
 * The tab button is found by its label, so the locale given to the renderer and the label looked
 * up have to agree.
 */
async function partnerTab(locale: 'zh' | 'en' = 'zh') {
  const view = await renderScreen(<CardOpeningPage />, { signedInAs: CARDHOLDER.email, locale });
  fireEvent.click(
    screen.getByRole('button', { name: locale === 'zh' ? '合作卡' : 'Partner Card' }),
  );
  return view;
}

/**
 * getByRole throws unless exactly one button matches, so a click also proves that the button is
 * there and unambiguous.
 */
const click = (name: string | RegExp) => fireEvent.click(screen.getByRole('button', { name }));

describe('partner step 1 on the page', () => {
  it('recommends a service’s BINs with both fees for a BIN of two sources', async () => {
    await partnerTab();
    expect(screen.getByText('STEP · 01')).toBeInTheDocument();
    click('ChatGPT');
    expect(screen.getByText('STEP · 02')).toBeInTheDocument();
    expect(screen.getByText('ChatGPT · 使用说明')).toBeInTheDocument();
    const rows = screen.getAllByRole('button', { name: /开卡费/ });
    // The order of the rows counts here. The pattern picks the code out of each row because the
    // region, fee and badge texts hold spaces, dollar signs or Chinese characters, which it
    // doesn't match.
    expect(rows.map((r) => within(r).getByText(/^\w+$/).textContent)).toEqual([
      '49372410',
      '223600',
      'USMAB',
      '533171',
      '238003',
    ]);
    expect(within(rows[0]).getByText('非实名 $10')).toBeInTheDocument();
    expect(within(rows[0]).getByText('实名 $20')).toBeInTheDocument();
    expect(within(rows[0]).getByText('3DS 邮箱接收')).toBeInTheDocument();
    expect(within(rows[2]).getByText('United States')).toBeInTheDocument();
    expect(within(rows[3]).getByText('$15')).toBeInTheDocument();
  });

  it('chooses a service’s only BIN and reaches step 2 with "下一步"', async () => {
    await partnerTab();
    click('Grok');
    expect(screen.getByText('已选择 BIN:')).toBeInTheDocument();
    // The code shows twice: in the row of the chosen BIN and in the info card below it.
    expect(screen.getAllByText('223600')).toHaveLength(2);
    expect(screen.getAllByText('Grok').length).toBeGreaterThan(0);
    expect(screen.getByText('Hong Kong')).toBeInTheDocument();
    expect(screen.getByText('$1/笔')).toBeInTheDocument();
    click('下一步');
    // A Hong Kong BIN of type "0": the form asks for a phone number.
    expect(screen.getByRole('textbox', { name: /手机号码/ })).toBeInTheDocument();
  });

  it('browses all BINs by network chips and opens the fee dialog of a type "1" BIN', async () => {
    const { services } = await partnerTab();
    click('找不到？查看全部卡 BIN');
    expect(screen.getByText('选择卡片网络')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'MASTERCARD' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    expect(screen.getAllByText('HOT').length).toBeGreaterThan(0);
    click(/^533171/);
    expect(screen.getByText('1%')).toBeInTheDocument();
    expect(screen.queryByText('$1/笔')).toBeNull();
    click('费用说明');
    expect(services.navigator.top?.label).toBe('费用说明');
    await screen.findByText('每笔交易收取 1% 手续费');
    click('我知道了');
    await settle();
    // The dialog has to be gone from the navigator before the page behind it is used again.
    expect(services.navigator.top?.kind).toBe('page');
    click('更换 BIN');
    expect(screen.getByText('STEP · 01')).toBeInTheDocument();
  });

  it('asks real-name or not for a BIN of two sources', async () => {
    const { services } = await partnerTab();
    click('Google Pay');
    // Picking this service puts the question on top first; the BIN counts as chosen only after the
    // answer below.
    expect(services.navigator.top?.name).toBe('kyc-choice');
    await screen.findByText('手续费低 开卡费更优惠');
    click(/^实名开卡/);
    await settle();
    expect(screen.getByText('已选择 BIN:')).toBeInTheDocument();
    expect(screen.getByText('成功 $0.5')).toBeInTheDocument();
  });

  it('writes the recommendation title in English with the service name between', async () => {
    await partnerTab('en');
    click('Codex');
    const title = screen.getByRole('heading', { level: 2, name: /Pick a BIN for/ });
    // The trailing space is expected: the title is built as text, name, text, and in English the
    // part after the name is empty while its leading space remains.
    expect(title.textContent).toBe('Pick a BIN for Codex ');
    expect(screen.getByText('Any of the following will work')).toBeInTheDocument();
    expect(screen.getAllByText('Issuance Fee').length).toBeGreaterThan(0);
  });
});
