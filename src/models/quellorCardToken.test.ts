/*
 * Exercises the card-token decoder and the fingerprint helper through their exported functions.
 * Tokens are built with the module's own `utf8ToBase64`, so a good token is a round trip: object
 * to JSON to Base64 and back. The cases separate two outcomes: a readable object with missing or
 * wrong members gives nulls, while text that cannot be read as a JSON object throws
 * `CardTokenError`.
 */
import { describe, expect, it } from 'vitest';
import {
  CardTokenError,
  cardDataFingerprint,
  decodeCardToken,
  utf8ToBase64,
} from './quellorCardToken';

const tokenOf = (value: unknown) => utf8ToBase64(JSON.stringify(value));
/**
 * The two-byte "Ω" makes the round trip depend on real UTF-8 decoding; reading `atob` output as
 * text would garble it.
 */
const SECRET = 'access-Ω-secret-42';

describe('decoding the card token', () => {
  it('reads the base address and the access token from Base64 of UTF-8 JSON', () => {
    const token = tokenOf({
      application: { client_api_base_url: 'https://cards.example/v3', name: 'Zemiro' },
      token: SECRET,
    });
    expect(decodeCardToken(token)).toEqual({
      baseUrl: 'https://cards.example/v3',
      accessToken: SECRET,
    });
  });

  it.each([
    ['no application', { token: SECRET }],
    ['application not an object', { application: 'https://x', token: SECRET }],
    ['base address not a text', { application: { client_api_base_url: 7 }, token: SECRET }],
    ['empty base address', { application: { client_api_base_url: '' }, token: SECRET }],
  ])('gives no base address with %s', (_, value) => {
    expect(decodeCardToken(tokenOf(value))).toEqual({ baseUrl: null, accessToken: SECRET });
  });

  it.each([
    ['no token', {}],
    ['a number as token', { token: 12 }],
    ['an empty token', { token: '' }],
  ])('gives no access token with %s', (_, value) => {
    // Spreading `value` last lets `{}` leave `token` out entirely, while the other cases set it to
    // a bad value.
    const decoded = decodeCardToken(
      tokenOf({ application: { client_api_base_url: 'https://x' }, ...value }),
    );
    expect(decoded.accessToken).toBeNull();
  });

  const bytesToBase64 = (bytes: number[]) => btoa(String.fromCharCode(...bytes));

  // Each input stops at a particular stage. The 13-byte JSON encodes to 20 characters, and 18
  // without its "==", which is no multiple of four. The 0xff and 0xfe bytes are valid Base64 but
  // fail the strict UTF-8 decoding.
  it.each([
    ['an empty text', ''],
    ['characters outside Base64', '***not-base64***'],
    ['missing padding', btoa('{"token":"a"}').replace(/=+$/, '')],
    ['URL-safe alphabet', tokenOf({ token: '>>>???' }).replace(/\+/g, '-').replace(/\//g, '_')],
    ['bytes that are not UTF-8', bytesToBase64([0x7b, 0xff, 0xfe, 0x7d])],
    ['text that is not JSON', utf8ToBase64(`token=${SECRET}`)],
    ['a JSON list', tokenOf([SECRET])],
    ['a JSON text', tokenOf(SECRET)],
    ['JSON null', tokenOf(null)],
  ])('fails on %s with a message that quotes nothing', (_, text) => {
    // Stays undefined when nothing is thrown, so the instance check below also catches a decoder
    // that wrongly succeeds.
    let error: unknown;
    try {
      decodeCardToken(text);
    } catch (e) {
      error = e;
    }
    expect(error).toBeInstanceOf(CardTokenError);
    expect((error as Error).message).not.toContain(SECRET);
    expect((error as Error).message).not.toContain('token=');
  });
});

describe('the fingerprint header', () => {
  it('is the padded Base64 of the access token UTF-8 bytes', () => {
    // Three bytes fill one Base64 group without padding; two bytes need one "=".
    expect(cardDataFingerprint('abc')).toBe('YWJj');
    expect(cardDataFingerprint('ab')).toBe('YWI=');
    // "Ω" is two bytes in UTF-8.
    expect(cardDataFingerprint('Ω')).toBe('zqk=');
  });
});
