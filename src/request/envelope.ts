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

/** A JSON object as parsed: members not yet checked. */
export type JsonObject = Record<string, unknown>;

/** The one guard for a JSON object (not null, not a list). */
export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
