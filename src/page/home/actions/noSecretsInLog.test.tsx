/*
 * Drives card reveals and private key exports through the cards tab, with successes and forced
 * failures, while every console call is captured. Afterwards it gathers the secrets that were
 * really in play, from the fixture, the fake server's replies, the request headers and the store,
 * and searches each captured line for them. The token recorder must be listening before the tab
 * opens, since it learns the tokens from replies; the console recorder starts once the tab is
 * open.
 */
import { describe, expect, it, onTestFinished, vi } from 'vitest';
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { fake, server } from '../../../test/fakeServer';
import { PREF_TOKEN } from '../../../provider/AuthProvider';
import { decodeCardToken } from '../../../models/quellorCardToken';
import { indexOf, openCardsTab, settle, showCard, userOf } from './test/cardsTabHost';

/**
 * The prefix plus 8 repeats of 8 hex digits gives 0x and 64 digits, a text distinctive enough not
 * to turn up in a log line by chance.
 */
const KEY = `0x${'7e57c0de'.repeat(8)}`;

/**
 * Replaces the five console methods, so nothing is printed, and returns the live array: calls made
 * after the return still land in it.
 */
function recordConsole() {
  const lines: unknown[][] = [];
  for (const level of ['log', 'debug', 'info', 'warn', 'error'] as const) {
    vi.spyOn(console, level).mockImplementation((...args: unknown[]) => {
      lines.push(args);
    });
  }
  return lines;
}

/** The card tokens the fake handed out, read from its replies. */
function recordCardTokens(): string[] {
  const tokens: string[] = [];
  const listener = async ({ request, response }: { request: Request; response: Response }) => {
    if (!request.url.includes('/quellor/cards')) return;
    const body = (await response.clone().json()) as { data?: { cardToken?: string }[] };
    // Read from a clone, because a response body can be consumed only once and the app still needs
    // the original.
    for (const c of body.data ?? []) if (c.cardToken) tokens.push(c.cardToken);
  };
  server.events.on('response:mocked', listener);
  onTestFinished(() => {
    server.events.removeListener('response:mocked', listener);
  });
  return tokens;
}

function text(value: unknown): string {
  if (typeof value === 'string') return value;
  try {
    // JSON.stringify gives undefined for undefined or a function, hence the String fallback; it
    // throws on a cyclic object, which the catch covers.
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

describe('the log', () => {
  it('never carries card data, tokens, the fingerprint, the key or an HTTP error', async () => {
    const user = userEvent.setup();
    const cardTokens = recordCardTokens();
    const opened = await openCardsTab({
      prepare: () => {
        const cards = userOf().cards;
        Object.assign(
          cards.find((c) => c.id === 'p1')!,
          { cvv: '8642', expMonth: '07', expYear: '31' },
        );
        Object.assign(
          cards.find((c) => c.id === 'q1')!,
          { cvv: '5319', expMonth: '11', expYear: '33' },
        );
        // With the export already marked, the settings entry exports straight away, with no
        // warning to confirm.
        userOf().info.extractFiat24 = 1;
        userOf().quellorPrivateKey = KEY;
      },
    });
    const { tab, services, requests } = opened;
    const lines = recordConsole();

    // Reveals that succeed, and ones that fail on the way.
    await act(() => tab._cardDetail(indexOf(tab, '5678')));
    await act(() => tab._cardDetail(indexOf(tab, '1111')));
    // Rebuilds the views before the same card is revealed again, now against a failure whose
    // message itself contains the full card number.
    act(() => tab._init());
    fake.switches.fail(
      '/cardpan',
      { kind: 'httpError', status: 500, msg: 'pan 4000123412341111' },
      1,
    );
    await act(() => tab._cardDetail(indexOf(tab, '1111')));
    fake.switches.fail('/cardpan', { kind: 'badBody' }, 1);
    await act(() => tab._cardDetail(indexOf(tab, '1111')));
    fake.switches.fail('/card/getCardDetail', { kind: 'httpError', status: 500 }, 1);
    await act(() => tab._cardDetail(indexOf(tab, '5678')));
    await act(() => tab._cardDetail(indexOf(tab, '5432')));
    await settle();

    // A key export, a copy of it, and a failed export.
    await showCard(tab, '1111');
    act(() => void tab._showSettingsMenu());
    await user.click(screen.getByRole('button', { name: '提取私钥' }));
    await settle();
    await user.click(screen.getByRole('button', { name: '复制私钥' }));
    await user.click(screen.getByRole('button', { name: '我已保存' }));
    fake.switches.fail('/quellor/extractPrivateKey', { kind: 'httpError', status: 502 }, 1);
    act(() => void tab._showSettingsMenu());
    await user.click(screen.getByRole('button', { name: '提取私钥' }));
    await settle();

    // Without this check an empty token list would let the search below pass without having looked
    // for any token.
    expect(cardTokens.length).toBeGreaterThan(0);
    // The access token is searched for separately, since it sits encoded inside the card token and
    // would not match in its decoded form.
    const accessTokens = cardTokens.map((t) => decodeCardToken(t).accessToken!);
    const fingerprints = requests
      .map((r) => r.headers.get('fingerprint'))
      .filter((f): f is string => f !== null);
    expect(fingerprints.length).toBeGreaterThan(0);
    const session = (await services.store.getString(PREF_TOKEN))!;
    const secrets = [
      '5312600012345678',
      '5312 6000 1234 5678',
      '4000123412341111',
      '4000 1234 1234 1111',
      '8642',
      '5319',
      '07 / 31',
      '11 / 33',
      '1133',
      KEY,
      session,
      'x-auth-token',
      ...cardTokens,
      ...accessTokens,
      ...fingerprints,
    ];
    // The flows did log: the check looks at real lines.
    expect(lines.length).toBeGreaterThan(5);
    // Arguments are joined with blanks, so a number logged in four groups, 4000 1234 1234 1111, is
    // found as well as one logged whole.
    const leaks = lines.flatMap((args) => {
      const line = args.map(text).join(' ');
      return secrets.filter((s) => line.includes(s)).map((s) => `${s} in: ${line}`);
    });
    expect(leaks).toEqual([]);
    // Objects are banned outright because an Error usually serialises to {}, which would hide its
    // message from the text search.
    expect(
      lines.flat().filter((a) => a instanceof Error || (typeof a === 'object' && a !== null)),
    ).toEqual([]);
  });
});
