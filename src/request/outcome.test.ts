/*
 * Checks how callService sorts a reply or a thrown error into an outcome, and which text
 * failureText picks for a failed one. Replies are built in memory and passed through a send
 * function, so no client or network takes part.
 */
import { describe, expect, it } from 'vitest';
import { callService, failureText } from './outcome';
import { TransportError } from './errors';
import type { ApiReply } from './envelope';

/**
 * The spread comes last, so given fields replace the undefined defaults and an omitted msg reads
 * as none.
 */
const reply = (body: Record<string, unknown>): ApiReply => ({
  status: 200,
  body: { code: undefined, msg: undefined, data: undefined, ...body },
});
const send = (r: ApiReply) => () => Promise.resolve(r);
/**
 * Null is the reader's way to reject, which turns a code 0 reply into a refusal without msg.
 */
const isList = (d: unknown) => (Array.isArray(d) ? d : null);

describe('callService', () => {
  // The code comparison is strict, so '0' is refused. The session text wins over code 0 and is
  // checked before the data is read.
  it.each([
    ['success', { code: 0, data: [1] }, { kind: 'ok', data: [1] }],
    ['refusal with msg', { code: 1, msg: '余额不足' }, { kind: 'refused', msg: '余额不足' }],
    ['refusal without msg', { code: 500 }, { kind: 'refused', msg: null }],
    ['refusal with empty msg', { code: 1, msg: '' }, { kind: 'refused', msg: null }],
    ['code as text', { code: '0', data: [1] }, { kind: 'refused', msg: null }],
    ['session end', { code: 401, msg: '请登录' }, { kind: 'session' }],
    ['session end with code 0', { code: 0, msg: '请登录', data: [] }, { kind: 'session' }],
    ['data of another form', { code: 0, data: { list: [] } }, { kind: 'refused', msg: null }],
  ])('%s', async (_name, body, expected) => {
    expect(await callService(send(reply(body)), isList)).toEqual(expected);
  });

  it('passes data through untouched without a reader', async () => {
    expect(await callService(send(reply({ code: 0, data: null })))).toEqual({
      kind: 'ok',
      data: null,
    });
  });

  it('turns a transport failure into its outcome and lets other errors through', async () => {
    const error = new TransportError('连接超时', 'connectTimeout');
    // The outcome carries the error itself; the RangeError below is no transport failure, so it is
    // rethrown.
    expect(await callService(() => Promise.reject(error))).toEqual({ kind: 'transport', error });
    await expect(callService(() => Promise.reject(new RangeError('bug')))).rejects.toThrow('bug');
  });

  it('gives the refusal text or the fallback', () => {
    expect(failureText({ kind: 'refused', msg: '卡片已冻结' }, '操作失败')).toBe('卡片已冻结');
    expect(failureText({ kind: 'refused', msg: null }, '操作失败')).toBe('操作失败');
    // Only a refusal with a msg supplies its own text; a session end falls back.
    expect(failureText({ kind: 'session' }, '操作失败')).toBe('操作失败');
  });
});
