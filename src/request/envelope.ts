import { shortestDecimal } from '../utils/decimal';

/** A service reply: status and the decoded body, always a JSON object. */
export interface ApiReply {
  status: number;
  body: ResponseEnvelope;
}

/** The service's reply body {code, msg, data}, read without trusting its shape. */
export interface ResponseEnvelope {
  readonly code: unknown;
  readonly msg: unknown;
  readonly data: unknown;
  readonly [member: string]: unknown;
}

export function isSuccess(reply: ApiReply): boolean {
  return reply.body.code === 0;
}

/** The reply's `msg` when it is a non-empty text. */
export function replyMessage(reply: ApiReply): string | null {
  const msg = reply.body.msg;
  return typeof msg === 'string' && msg !== '' ? msg : null;
}

/** A POST or PUT body: the fields wrapped in `data`. */
export function requestEnvelope<T extends object>(fields: T): { data: T } {
  return { data: fields };
}

/** An amount as a JSON number of double type: 100 is written "100.0". */
export function doubleJson(n: number): string {
  return shortestDecimal(n);
}

/** A member of `data` that goes as a JSON number of double type (see `envelopeText`). */
export class JsonDouble {
  constructor(readonly value: number) {}
}

/**
 * The envelope written by hand, for services that read amounts as decimals: JSON.stringify
 * writes 10 where they expect 10.0. Members keep their order; a `JsonDouble` member is
 * written by `doubleJson`, every other one as JSON writes it (an undefined one is left out).
 * The client sends a text that already is JSON as it is.
 */
export function envelopeText(fields: Readonly<Record<string, unknown>>): string {
  const members: string[] = [];
  for (const [key, value] of Object.entries(fields)) {
    const text = value instanceof JsonDouble ? doubleJson(value.value) : JSON.stringify(value);
    if (text !== undefined) members.push(`${JSON.stringify(key)}:${text}`);
  }
  return `{"data":{${members.join(',')}}}`;
}

/** A JSON object as parsed: members not yet checked. */
export type JsonObject = Record<string, unknown>;

/** The one guard for a JSON object (not null, not a list). */
export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
