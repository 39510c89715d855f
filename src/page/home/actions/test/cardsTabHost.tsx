import { useEffect } from 'react';
import { onTestFinished } from 'vitest';
import { ScreenState, type ToastOptions } from '../../../../app/ScreenState';
import type { AppServices } from '../../../../app/services';
import type { UiText } from '../../../../l10n/LocalizationHelper';
import { buildCardViews, type CardView } from '../../../../models/card';
import { CARD_LIST_PATH } from '../../../../provider/reloadSessionData';
import type { AppLocale } from '../../../../provider/LocaleProvider';
import { makeTestServices, renderScreen, settle } from '../../../../test/renderScreen';
import { fake, server } from '../../../../test/fakeServer';
import type { CardsTab } from '../cardsTab';

// A stand-in for the cards tab's state: the same fields and operations the actions use,
// with _init building the views from the session's card list as the tab does.

export class TestCardsTab extends ScreenState implements CardsTab {
  declare readonly services: AppServices;
  cardViews: CardView[] = [];
  currentCardIndex = 0;
  loadingDetailIndex: number | null = null;
  isUnfreezing = false;
  isActivating = false;
  closedCardsLoaded = true;
  initCalls = 0;
  refreshCalls = 0;

  override _tr(text: UiText): string {
    return super._tr(text);
  }
  override _trText(text: string): string {
    return super._trText(text);
  }
  override _showToast(message: string, options?: ToastOptions): void {
    super._showToast(message, options);
  }

  _init(): void {
    this.initCalls++;
    this.setState(() => {
      this.cardViews = buildCardViews(this.services.auth.card);
      if (this.currentCardIndex >= this.cardViews.length) this.currentCardIndex = 0;
    });
  }

  async _refreshCardData(): Promise<void> {
    this.refreshCalls++;
    const reply = await this.services.api.get(CARD_LIST_PATH);
    if (reply.body.code === 0) {
      await this.services.auth.setCard(reply.body.data);
      this._init();
    }
  }

  /** The index of the view whose number ends with these digits. */
  indexOf(lastDigits: string): number {
    const i = this.cardViews.findIndex((v) => v.cardNumber.replace(/\s/g, '').endsWith(lastDigits));
    if (i < 0) throw new Error(`no card ending ${lastDigits}`);
    return i;
  }

  view(lastDigits: string): CardView {
    return this.cardViews[this.indexOf(lastDigits)];
  }
}

function TabRoot({ tab }: { tab: TestCardsTab }) {
  useEffect(() => {
    tab.attach();
    return () => tab.detach();
  }, [tab]);
  return <main data-testid="cards-tab" />;
}

/** Every toast shown, the API client's included, in order. */
export function recordToasts(services: AppServices): string[] {
  const shown: string[] = [];
  const original = services.toast.show;
  const show = (text: string) => {
    shown.push(text);
    original(text);
  };
  services.toast.show = show;
  // The client took the controller's function when it was made.
  (services.api as unknown as { showToast: (text: string) => void }).showToast = show;
  return shown;
}

export interface RecordedRequest {
  method: string;
  path: string;
  url: URL;
  headers: Headers;
  body: unknown;
}

/** Requests the fake service received, read from the server's events. */
export function recordRequests(): RecordedRequest[] {
  const seen: RecordedRequest[] = [];
  const listener = async ({ request }: { request: Request }) => {
    const url = new URL(request.url);
    const entry: RecordedRequest = {
      method: request.method,
      path: url.pathname.replace(/^\/api/, ''),
      url,
      headers: request.headers,
      body: undefined,
    };
    seen.push(entry);
    const text = await request.clone().text();
    entry.body = text === '' ? undefined : (JSON.parse(text) as unknown);
  };
  server.events.on('request:start', listener);
  onTestFinished(() => {
    server.events.removeListener('request:start', listener);
  });
  return seen;
}

export function userOf(email = 'demo@zemiro.test') {
  const user = fake.world().users.find((u) => u.email === email);
  if (!user) throw new Error(`no user ${email}`);
  return user;
}

export interface OpenOptions {
  signedInAs?: string;
  locale?: AppLocale;
  /** Changes the fake's world before the session is stored. */
  prepare?: () => void;
}

/** The demo cardholder's session, a mounted stand-in tab with its views built. */
export async function openCardsTab(options: OpenOptions = {}) {
  options.prepare?.();
  const services = await makeTestServices({
    signedInAs: options.signedInAs ?? 'demo@zemiro.test',
    locale: options.locale,
  });
  const toasts = recordToasts(services);
  const tab = new TestCardsTab(services);
  const rendered = await renderScreen(<TabRoot tab={tab} />, { services });
  tab._init();
  tab.initCalls = 0;
  const requests = recordRequests();
  return { ...rendered, services, tab, toasts, requests };
}

export { settle };
