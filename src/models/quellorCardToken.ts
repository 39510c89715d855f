// The issued card's card token: Base64 of a UTF-8 JSON object that names the card-data
// endpoint (`application.client_api_base_url`) and its access token (`token`).

import { isJsonObject } from '../request/envelope';

/** A card token that is not Base64, not UTF-8 or not a JSON object. The message holds no data. */
export class CardTokenError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'CardTokenError';
  }
}

export interface DecodedCardToken {
  /** Base address of the card-data endpoint; null when absent or not a non-empty text. */
  baseUrl: string | null;
  /** Access token for that endpoint; null when absent or not a non-empty text. */
  accessToken: string | null;
}

const BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;

/** RFC 4648 Base64 with padding to bytes; throws CardTokenError on anything else. */
export function base64ToBytes(text: string): Uint8Array {
  if (text === '' || !BASE64.test(text)) throw new CardTokenError('card token is not Base64');
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/** Base64 (RFC 4648, with padding) of the text's UTF-8 bytes. */
export function utf8ToBase64(text: string): string {
  const bytes = new TextEncoder().encode(text);
  let binary = '';
  for (const b of bytes) binary += String.fromCharCode(b);
  return btoa(binary);
}

function nonEmptyText(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

/** Base64 -> UTF-8 -> JSON object; the members it names may still be missing. */
export function decodeCardToken(cardToken: string): DecodedCardToken {
  const bytes = base64ToBytes(cardToken);
  let json: string;
  try {
    json = new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  } catch {
    throw new CardTokenError('card token is not UTF-8');
  }
  let value: unknown;
  try {
    value = JSON.parse(json);
  } catch {
    // The parser's own message quotes the text, which holds the access token.
    throw new CardTokenError('card token is not JSON');
  }
  if (!isJsonObject(value)) throw new CardTokenError('card token is not a JSON object');
  const application = value.application;
  const base = isJsonObject(application) ? application.client_api_base_url : undefined;
  return { baseUrl: nonEmptyText(base), accessToken: nonEmptyText(value.token) };
}

/** The `fingerprint` header of the card-data request for an access token. */
export function cardDataFingerprint(accessToken: string): string {
  return utf8ToBase64(accessToken);
}
