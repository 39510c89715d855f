import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { AppRoot } from '../../app/AppRoot';
import { MyApp } from '../../app/MyApp';
import type { AppServices } from '../../app/services';
import { resetNavigationGuards } from '../../app/navigation';
import { TAB_PAGES } from '../../tabPages';
import { supportChatStandIn } from '../../platform/supportChat';
import { NotificationManager } from '../../utils/NotificationManager';
import { fake, pendingRequests } from '../../test/fakeServer';
import { makeTestServices, settle } from '../../test/renderScreen';
import { CARDHOLDER, DEMO_CODE, NEWCOMER } from '../../../fake-service/seeds';

// One user's chat must never reach the next: every session end resets the chat's session.

beforeEach(() => {
  resetNavigationGuards();
  NotificationManager.resetForTests();
  supportChatStandIn.forget();
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

afterEach(async () => {
  // Unmount first, so no screen starts new requests while the running ones drain; none may spill
  // into the next test.
  cleanup();
  await vi.waitFor(() => expect(pendingRequests()).toBe(0));
});

const routeNames = (services: AppServices) => services.navigator.routes.map((r) => r.name);

async function openChat() {
  // The list keeps growing within a test, so the old length is the index of the new entry: with
  // one opening recorded, the next is at 1.
  const before = supportChatStandIn.openings.length;
  fireEvent.click(await screen.findByRole('button', { name: '联系客服' }));
  await waitFor(() => expect(supportChatStandIn.openings).toHaveLength(before + 1));
  return supportChatStandIn.openings[before];
}

async function signOutByDialog(services: AppServices) {
  fireEvent.click(screen.getByRole('button', { name: '退出登录' }));
  const dialog = await screen.findByRole('alertdialog', { name: '退出登录' });
  const ok = await within(dialog).findByRole('button', { name: '确定' });
  // The sign-out resets the chat before it navigates: wait for both inside act.
  await act(async () => {
    fireEvent.click(ok);
    await vi.waitFor(() => expect(routeNames(services)).toEqual(['login']));
  });
}

async function endBySessionReply(services: AppServices) {
  fake.switches.fail('/card/getCardList', { kind: 'session' });
  await act(() => services.api.get('/card/getCardList?pageNum=1&pageSize=100'));
  // Cleared at once, because the next user's sign-in fetches this same list and would fail too.
  fake.switches.clear('/card/getCardList');
}

async function signInOnScreen(account: { email: string; password: string }) {
  const fill = (hint: string, value: string) =>
    fireEvent.change(screen.getByPlaceholderText(hint), { target: { value } });
  fill('邮箱', account.email);
  fill('密码', account.password);
  fill('邮箱验证码', DEMO_CODE);
  fireEvent.click(screen.getByRole('button', { name: '登录' }));
}

describe('the support chat across users', () => {
  it.each([
    ['the sign-out dialog', signOutByDialog],
    ['a reply that ends the session', endBySessionReply],
  ])(
    "after %s the next user's chat opens with their own e-mail in a new conversation",
    async (_, end) => {
      const services = await makeTestServices({ signedInAs: CARDHOLDER.email });
      render(
        <AppRoot services={services} tabs={TAB_PAGES}>
          <MyApp />
        </AppRoot>,
      );
      await settle();
      expect(await openChat()).toEqual({ session: 1, email: CARDHOLDER.email });

      await end(services);
      await waitFor(() => expect(routeNames(services)).toEqual(['login']));
      await settle();
      await signInOnScreen(NEWCOMER);
      await waitFor(() => expect(routeNames(services)).toEqual(['shell']));
      await settle();

      // Session 1 here would mean the old conversation went on, whatever e-mail came with it.
      expect(await openChat()).toEqual({ session: 2, email: NEWCOMER.email });
    },
  );
});
