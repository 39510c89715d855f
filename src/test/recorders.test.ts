/*
 * Checks that the recorders see what a test sends or shows, without swallowing it. Two request
 * recorders run side by side to prove that each gets its own copy of the same call.
 */
import { describe, expect, it } from 'vitest';
import { makeTestServices, settle } from './renderScreen';
import { pathsOf, recordRequests, recordToasts } from './recorders';

describe('test recorders', () => {
  it('record requests with their bodies and headers', async () => {
    const services = await makeTestServices({ signedInAs: 'demo@zemiro.test' });
    const first = recordRequests();
    const second = recordRequests();
    const call = services.api.post('/email/sendCode', { data: { email: 'a@b.test' } });
    await call;
    // Bodies are read asynchronously from a clone; until then body is '', which JSON.parse
    // rejects.
    await settle();
    expect(pathsOf(first)).toEqual(['/email/sendCode']);
    expect(second).toHaveLength(1);
    expect(JSON.parse(first[0].body)).toEqual({ data: { email: 'a@b.test' } });
    expect(first[0].headers.get('x-auth-token')).toMatch(/^tok-/);
  });

  it('record every toast at once, repeats included', async () => {
    const services = await makeTestServices();
    const toasts = recordToasts(services);
    services.toast.show('操作成功');
    services.toast.show('操作成功');
    expect(toasts).toEqual(['操作成功', '操作成功']);
    services.toast.clear();
  });
});
