import type { Page } from 'playwright-core';
import { openApp, type AppSession } from './harness';
import { FakeService } from '../fake-service/index';
import {
  cardList,
  issueToken,
  userByEmail,
  userRecord,
  type FakeUser,
  type World,
} from '../fake-service/world';

export interface SignedInOptions {
  /** Stored language before the first start. */
  locale?: 'zh' | 'en';
  /** Leaves the invitation pop-up due instead of marking it shown a moment ago. */
  showInvite?: boolean;
  /** Changes the seeded world (say, the user's membership) before the app starts with it. */
  prepare?: (world: World, user: FakeUser) => void;
}

/**
 * A fresh app signed in as a seeded user, as after a sign-in: the fake world with the user's
 * session token and the stored session keys are written before the app starts again.
 */
export async function openSignedIn(
  flow: string,
  email: string,
  options: SignedInOptions = {},
): Promise<AppSession> {
  const session = await openApp(flow, { locale: options.locale });
  const world = new FakeService().world();
  const user = userByEmail(world, email);
  if (!user) throw new Error(`no seeded user ${email}`);
  options.prepare?.(world, user);
  const token = issueToken(world, user);
  const seed = {
    token,
    world: JSON.stringify(world),
    user: JSON.stringify(userRecord(user)),
    card: JSON.stringify(cardList(user)),
    inviteShown: options.showInvite ? null : String(Date.now()),
  };
  await session.context.addInitScript((s) => {
    // Only before the first start: a later reload keeps what the flow has changed.
    if (localStorage.getItem('__e2e_seeded__')) return;
    localStorage.setItem('__e2e_seeded__', '1');
    localStorage.setItem('__zemiro_fake_world__', s.world);
    localStorage.setItem('CapacitorStorage.x-auth-token', s.token);
    localStorage.setItem('CapacitorStorage.userInfo', s.user);
    localStorage.setItem('CapacitorStorage.card', s.card);
    if (s.inviteShown) {
      localStorage.setItem('CapacitorStorage.invite_dialog_last_show_time', s.inviteShown);
    } else localStorage.removeItem('CapacitorStorage.invite_dialog_last_show_time');
  }, seed);
  await session.page.reload();
  await session.page.waitForFunction(() => window.__fake !== undefined);
  return session;
}

/** Cards tab -> the issued card's gear -> "汇款转账", once the page has slid in. */
export async function openWireFromCardSettings(
  page: Page,
  t: { cardsTab: string; settings: string },
) {
  await page.getByRole('tab', { name: t.cardsTab }).click();
  await page
    .locator('[data-page="cards"] .card-face')
    .getByRole('button', { name: t.settings })
    .click();
  await page
    .getByRole('dialog', { name: t.settings })
    .getByRole('button', { name: '汇款转账' })
    .click();
  await page.getByRole('heading', { name: '汇款转账', level: 1 }).waitFor();
  // The page slides in for up to 300 ms.
  await page.waitForTimeout(350);
}
