/*
 * Builds the policy from small sets of build settings, parses the string back into a map of
 * directives and compares the whole map, so a surplus directive fails a case just as a missing one
 * does. The map without chat is the baseline. The chat case spreads it and replaces or adds the
 * directives that the chat changes.
 */
import { describe, expect, it } from 'vitest';
import { buildContentSecurityPolicy } from './contentSecurityPolicy';

/** The policy as directive -> sources. */
function directives(policy: string): Record<string, string[]> {
  // Splits on the same separators the builder joins with. The order of sources is kept, and
  // toEqual compares it.
  return Object.fromEntries(
    policy.split('; ').map((d) => {
      const [name, ...sources] = d.split(' ');
      return [name, sources];
    }),
  );
}

const SERVICE = { VITE_API_BASE_URL: 'https://api.zemiro.example/api' };

/**
 * The origin here has lost the /api path of the setting. The bare https: is in connect-src because
 * SERVICE gives no card-data endpoint.
 */
const WITHOUT_CHAT = {
  'default-src': ["'self'"],
  'connect-src': ["'self'", 'https://api.zemiro.example', 'https:'],
  'img-src': ["'self'", 'data:', 'blob:', 'https:'],
  'style-src': ["'self'", "'unsafe-inline'"],
  'script-src': ["'self'"],
  'frame-src': ["'self'", 'https:'],
  'worker-src': ["'self'"],
  'object-src': ["'none'"],
  'base-uri': ["'self'"],
};

describe('the content-security policy', () => {
  // The id is trimmed before it is tested, so two spaces count as no id.
  it.each([
    ['unset', {}],
    ['blank', { VITE_CRISP_WEBSITE_ID: '  ' }],
  ])('allows no chat origin when the chat id is %s', (_, chat) => {
    const policy = buildContentSecurityPolicy({ ...SERVICE, ...chat });
    expect(directives(policy)).toEqual(WITHOUT_CHAT);
    expect(policy).not.toContain('crisp');
  });

  it("with a chat id allows exactly the chat's script, styles, fonts, sockets and workers", () => {
    const policy = buildContentSecurityPolicy({ ...SERVICE, VITE_CRISP_WEBSITE_ID: 'site-1' });
    expect(directives(policy)).toEqual({
      ...WITHOUT_CHAT,
      'connect-src': [
        ...WITHOUT_CHAT['connect-src'],
        'https://client.crisp.chat',
        'wss://client.relay.crisp.chat',
        'wss://client.relay.rescue.crisp.chat',
        'https://storage.crisp.chat',
      ],
      'style-src': [...WITHOUT_CHAT['style-src'], 'https://client.crisp.chat'],
      'script-src': ["'self'", 'https://client.crisp.chat'],
      'font-src': ["'self'", 'https://client.crisp.chat'],
      'worker-src': ["'self'", 'blob:'],
    });
  });

  // With the card-data endpoint set, https: drops out of connect-src. The origins follow the
  // builder's key order, without /v1 and /data.
  it('pins the connections to the configured endpoints, the card-data one included', () => {
    const policy = buildContentSecurityPolicy({
      ...SERVICE,
      VITE_CARD_PROVIDER_API_URL: 'https://provider.example/v1',
      VITE_CARD_DATA_ENDPOINT_URL: 'https://cards.example/data',
    });
    expect(directives(policy)['connect-src']).toEqual([
      "'self'",
      'https://api.zemiro.example',
      'https://provider.example',
      'https://cards.example',
    ]);
  });
});
