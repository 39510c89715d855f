/*
 * Runs the cards tab's state on a seeded session with one live card face, and drives it by
 * clicking as a cardholder would. openTab signs in, builds the views and mounts ShownFace; each
 * test then clicks through face, sheet or dialog. Results are read from the navigator's route
 * names, the recorded toasts, the state's card views and the face's text. The seed account and
 * shown index decide which card is under test, so both must match the buttons a test looks for.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { useSyncExternalStore } from 'react';
import { describe, expect, it } from 'vitest';
import { makeTestServices, renderScreen, settle } from '../../../test/renderScreen';
import { CARDHOLDER, FROZEN_ISSUED, MANY_CARDS } from '../../../../fake-service/seeds';
import { HomePageState } from '../HomePageState';
import { Fiat24Card, StarCard } from '../CardFace';
import { INVITE_LAST_SHOW_KEY } from '../InviteDialogManager';
import { prefetchCardsTabScreens } from '../cardsTabChunks';
import { recordToasts } from '../../../test/recorders';
import { userOf } from './test/cardsTabHost';

// The cards tab's own state with its real hooks: the faces' buttons reach the reveal, the
// settings sheet with its Quellor entries, the face actions and the wire-transfer page.

/** The face of the card shown, re-rendered with the state. */
function ShownFace({ state }: { state: HomePageState }) {
  // The fields below are read straight off the state, so this subscription is what redraws the
  // face: React renders again when getVersion returns a different value.
  useSyncExternalStore(state.subscribe, state.getVersion);
  const index = state.currentCardIndex;
  // Needs a card at the index: with an empty list, view is undefined and reading its type throws.
  const view = state.cardViews[index];
  const Face = view.cardTypeId === 4 ? Fiat24Card : StarCard;
  return <Face state={state} view={view} index={index} />;
}

async function openTab(email: string, shownIndex = 0) {
  const services = await makeTestServices({ signedInAs: email });
  await services.store.setInt(INVITE_LAST_SHOW_KEY, Date.now());
  const toasts = recordToasts(services);
  const state = new HomePageState(services);
  // The tab's first load is not run here: its sheets' chunks load as it would load them.
  await prefetchCardsTabScreens();
  // _init must run before the render, because ShownFace reads cardViews at once. The index is set
  // after it, so any preview _init starts is for index 0, whatever card is shown. A plain
  // assignment is enough here since no face has subscribed yet.
  state.attach();
  state._init();
  state.currentCardIndex = shownIndex;
  await renderScreen(<ShownFace state={state} />, { services });
  return { state, services, toasts };
}

/**
 * Looked up again on every call, so an assertion after a click sees the element now in the page.
 */
const face = () => document.querySelector('.card-face') as HTMLElement;
/**
 * Returns null instead of throwing when the sheet is absent, which lets a test assert that it
 * closed.
 */
const settingsSheet = () => screen.queryByRole('dialog', { name: '卡片设置' });

async function openSettings() {
  // The gear and the sheet share one label; the role tells them apart.
  fireEvent.click(within(face()).getByRole('button', { name: '卡片设置' }));
  return screen.findByRole('dialog', { name: '卡片设置' });
}

describe('the settings sheet of the issued card', () => {
  it.each([
    ['绑定管理', 'bound-devices'],
    ['各货币余额', 'balances'],
    ['兑换货币', 'currency-exchange'],
    ['汇款转账', 'wireTransfer'],
  ])('"%s" closes the sheet and opens %s', async (entry, route) => {
    const { services } = await openTab(CARDHOLDER.email);
    const sheet = await openSettings();
    fireEvent.click(within(sheet).getByRole('button', { name: entry }));
    await settle();
    // Name of the top route first, then the whole stack: exactly root plus the new route proves
    // the sheet was removed, not left underneath.
    await waitFor(() => expect(services.navigator.top?.name).toBe(route));
    expect(settingsSheet()).toBeNull();
    expect(services.navigator.routes.map((r) => r.name)).toEqual(['root', route]);
  });

  it('opens the wire-transfer page as a page of its own', async () => {
    const { services } = await openTab(CARDHOLDER.email);
    fireEvent.click(within(await openSettings()).getByRole('button', { name: '汇款转账' }));
    // The page is a lazy chunk, so its heading is awaited rather than read at once.
    expect(await screen.findByRole('heading', { name: '汇款转账', level: 1 })).toBeInTheDocument();
    await settle();
    expect(services.navigator.top?.kind).toBe('page');
  });

  it('keeps the sheet and says "请开通IBAN" without an IBAN', async () => {
    // Set before the tab opens, so the session is never loaded with the seed's own value.
    userOf(CARDHOLDER.email).info.ibanTag = 0;
    const { services, toasts } = await openTab(CARDHOLDER.email);
    const sheet = await openSettings();
    fireEvent.click(within(sheet).getByRole('button', { name: '汇款转账' }));
    await settle();
    expect(toasts).toEqual(['请开通IBAN']);
    expect(settingsSheet()).toBeInTheDocument();
    // Root and the still open settings sheet: no page was pushed.
    expect(services.navigator.routes).toHaveLength(2);
  });

  it('exports the key after its warning and leaves only the key sheet', async () => {
    const { services } = await openTab(CARDHOLDER.email);
    fireEvent.click(within(await openSettings()).getByRole('button', { name: '提取私钥' }));
    const warning = await screen.findByRole('dialog', { name: '提取私钥' });
    fireEvent.click(within(warning).getByRole('button', { name: '确认提取' }));
    expect(await screen.findByText('提取成功')).toBeInTheDocument();
    await settle();
    // Neither the settings sheet nor the warning may remain below the key sheet.
    expect(services.navigator.routes.map((r) => r.name)).toEqual(['root', 'private-key']);
    expect(services.auth.userInfo?.extractFiat24).toBe(1);
  });
});

describe('the reveal through the face', () => {
  it("shows the issued card's details and takes its payment currencies into the view", async () => {
    const { state } = await openTab(CARDHOLDER.email);
    expect(state.cardViews[0].currency).toBe('USD24');
    // Changed after the views were built with USD24, so CHF24 can only reach the view through the
    // reveal's own request.
    userOf(CARDHOLDER.email).quellorCurrency = 'CHF24';
    fireEvent.click(face());
    await settle();
    expect(within(face()).getByText('4000 1234 1234 1111')).toBeInTheDocument();
    // A four-character expiration such as 1230 is split by cardDataExpiry into 12 / 30.
    expect(state.cardViews[0]).toMatchObject({
      currency: 'CHF24',
      currencies: ['USD', 'EUR', 'CHF', 'CNH'],
      expiry: '12 / 30',
      isCardInfoVisible: true,
    });
    // The CVV is now held in the view, so this tap only flips isCardInfoVisible and the face falls
    // back to the masked number.
    fireEvent.click(within(face()).getByRole('button', { name: '卡片信息' }));
    await settle();
    expect(within(face()).queryByText('4000 1234 1234 1111')).toBeNull();
  });
});

describe('actions from the face', () => {
  it('unfreezes a frozen issued card from its overlay', async () => {
    const { toasts } = await openTab(FROZEN_ISSUED.email);
    fireEvent.click(within(face()).getByRole('button', { name: '解冻卡片' }));
    await settle();
    expect(toasts).toContain('解冻成功');
    // overlayFor draws this overlay for status 0 or 3, so its absence shows the view's status
    // changed too.
    expect(within(face()).queryByText('卡片已冻结')).toBeNull();
  });

  it('activates the pending issued card and refreshes the card list', async () => {
    const { toasts } = await openTab(MANY_CARDS.email);
    fireEvent.click(within(face()).getByRole('button', { name: '立即激活' }));
    await settle();
    expect(toasts).toContain('卡片激活成功');
    expect(within(face()).queryByText('卡片待激活')).toBeNull();
  });

  it('renames from the name chip and shows the new name', async () => {
    const { toasts } = await openTab(CARDHOLDER.email, 1);
    // A pattern, because the chip's accessible name need only contain the card's name.
    fireEvent.click(within(face()).getByRole('button', { name: /购物卡/ }));
    const sheet = await screen.findByRole('dialog', { name: '修改卡片备注' });
    fireEvent.change(within(sheet).getByRole('textbox'), { target: { value: '新名字' } });
    fireEvent.click(within(sheet).getByRole('button', { name: '确认' }));
    await settle();
    expect(toasts).toEqual(['修改成功']);
    expect(within(face()).getByText('新名字')).toBeInTheDocument();
  });

  it('cancels a partner card and marks the cancelled list for a reload', async () => {
    const { state, toasts } = await openTab(CARDHOLDER.email, 1);
    // Set to true first, so the false expected below must come from the cancellation; act covers
    // the redraw of the mounted face.
    act(() => state.setState(() => (state.closedCardsLoaded = true)));
    fireEvent.click(within(await openSettings()).getByRole('button', { name: '销卡' }));
    fireEvent.click(await screen.findByRole('button', { name: '确认' }));
    await settle();
    expect(toasts).toEqual(['卡片操作成功']);
    expect(state.closedCardsLoaded).toBe(false);
    expect(state.cardViews.some((v) => v.cardNumber.endsWith('5678'))).toBe(false);
  });
});
