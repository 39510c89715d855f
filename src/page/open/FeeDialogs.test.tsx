/*
 * Checks the fee dialogs by opening them through the page state's own methods on a rendered host,
 * then reading the navigator's top route and the text on screen. The first test closes the monthly
 * fee dialog through each of its two controls, and the second reads both dialogs in English.
 */
import { describe, expect, it } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { CardOpeningPageState } from './CardOpeningPageState';
import { renderScreen, settle } from '../../test/renderScreen';
import { CARDHOLDER } from '../../../fake-service/seeds';

/**
 * The screen itself is an empty div, so the text the tests find comes from the dialogs opened
 * through `state`.
 */
async function host(locale: 'zh' | 'en' = 'zh') {
  const { services } = await renderScreen(<div />, { signedInAs: CARDHOLDER.email, locale });
  const state = new CardOpeningPageState(services);
  state.attach();
  return { services, state };
}

describe('the fee dialogs', () => {
  it.each([
    ['the cross', '关闭'],
    ['its button', '我知道了'],
  ])('explain the monthly fee and close by %s', async (_, control) => {
    const { services, state } = await host();
    act(() => state._showMonthlyFeeInfo());
    const route = services.navigator.top!;
    expect([route.kind, route.label, route.barrierDismissible]).toEqual([
      'dialog',
      '月费说明',
      true,
    ]);
    expect(await screen.findByText('发行卡每月收取 $5 月费')).toBeInTheDocument();
    expect(
      screen.getByText('成功邀请好友开卡后，可获得平台提供的月费相关权益'),
    ).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: control }));
    await settle();
    expect(services.navigator.top?.kind).toBe('page');
  });

  it('show their English rows, the Chinese-only ones as written', async () => {
    const { state } = await host('en');
    act(() => state._showMonthlyFeeInfo());
    expect(await screen.findByText('Standard Monthly Fee')).toBeInTheDocument();
    expect(screen.getByText('邀请用户')).toBeInTheDocument();
    // The monthly dialog is not closed first, so this one is opened on top of it.
    act(() => state.bins._showTransactionFeeInfo());
    expect(await screen.findByText('1% fee per transaction')).toBeInTheDocument();
  });
});
