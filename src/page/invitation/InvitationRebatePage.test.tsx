/*
 * Exercises the invitation page against the fake server, with a seeded cardholder signed in. Most
 * cases go through open(), which waits for the first load, then change the server's behaviour and
 * refresh. The last table checks readInvitationInfo directly, without rendering.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { InvitationRebatePage } from './InvitationRebatePage';
import { readInvitationInfo } from './InvitationRebatePageState';
import { fake } from '../../test/fakeServer';
import { recordToasts } from '../../test/recorders';
import { makeTestServices, renderScreen, settle } from '../../test/renderScreen';
import { CARDHOLDER } from '../../../fake-service/seeds';

async function open(locale: 'zh' | 'en' = 'zh') {
  // Installs user-event's clipboard stub, which the copy tests read back through
  // navigator.clipboard.
  userEvent.setup();
  const services = await makeTestServices({ signedInAs: CARDHOLDER.email, locale });
  // Recording starts before the render, so a toast raised during the first load would be caught
  // too.
  const toasts = recordToasts(services);
  const view = await renderScreen(<InvitationRebatePage />, { services });
  return { ...view, toasts };
}

/**
 * Relies on StatRow placing the dd right after its dt. A missing label throws in getByText, while
 * a missing value gives undefined.
 */
const stat = (label: string) => screen.getByText(label).nextElementSibling?.textContent;

describe('the invitation page', () => {
  it('shows the code and the two counts', async () => {
    await open();
    expect(screen.getByText('ZM8K2Q')).toBeInTheDocument();
    expect(stat('注册总数')).toBe('12');
    expect(stat('已开卡人数')).toBe('5');
    expect(screen.getByText('邀请码:')).toBeInTheDocument();
  });

  // as const keeps the first column typed as 'zh' or 'en', which open() requires.
  it.each([
    ['zh', '欢迎使用 Zemiro! 我的邀请码是 ZM8K2Q', '邀请码已复制到剪切板'],
    [
      'en',
      'Welcome to Zemiro! My invite code is ZM8K2Q',
      'Invite code has been copied to the clipboard',
    ],
  ] as const)('copies the invitation text in %s', async (locale, text, toast) => {
    const { toasts } = await open(locale);
    fireEvent.click(screen.getByRole('button', { name: locale === 'zh' ? '复制' : 'Copy' }));
    // The clipboard is read asynchronously, so the check is retried until the text arrives.
    await waitFor(async () => expect(await navigator.clipboard.readText()).toBe(text));
    expect(toasts).toEqual([toast]);
  });

  it('copies the text with an empty code before the first load has answered', async () => {
    // The delay has to be in place before rendering, since the page requests its data as it opens.
    fake.switches.delay('/user/getInvitInfo', 150);
    const services = await makeTestServices({ signedInAs: CARDHOLDER.email });
    userEvent.setup();
    // Not awaited, unlike in open(): waiting here would let the load finish and the "..." state
    // would be missed.
    const view = renderScreen(<InvitationRebatePage />, { services });
    const copy = await screen.findByRole('button', { name: '复制' });
    expect(screen.getByText('...')).toBeInTheDocument();
    fireEvent.click(copy);
    await waitFor(async () =>
      expect(await navigator.clipboard.readText()).toBe('欢迎使用 Zemiro! 我的邀请码是 '),
    );
    // Lets the delayed load and the render finish inside this test instead of spilling into the
    // next.
    await view;
  });

  it('keeps the values and says so when a count is not an integer', async () => {
    const { toasts } = await open();
    // Switched after open(), so the first load succeeds and leaves 12 and 5 on screen for the
    // failed refresh to preserve.
    fake.world().invitationVariant = 'nonInteger';
    fireEvent.click(screen.getByRole('button', { name: '刷新' }));
    await settle();
    expect(toasts).toEqual(['获取邀请信息失败']);
    expect(stat('注册总数')).toBe('12');
    expect(screen.getByText('ZM8K2Q')).toBeInTheDocument();
  });

  it('changes nothing and says nothing on a refusal', async () => {
    const { toasts } = await open();
    // A refusal stays silent, in contrast to the malformed reply above, which raises a toast.
    fake.switches.fail('/user/getInvitInfo', { kind: 'refuse', msg: '忙' });
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '刷新' })));
    await settle();
    expect(toasts).toEqual([]);
    expect(stat('已开卡人数')).toBe('5');
  });

  // Missing or null fields fall back to an empty code or 0, but a count of 1.5 or '3' rejects the
  // whole reply as null, as does a reply that is itself null or undefined.
  it.each([
    [{}, { ownInvitationCode: '', totalInvitat: 0, totalInvitatDone: 0 }],
    [
      { ownInvitationCode: 'A', totalInvitat: 3, totalInvitatDone: null },
      { ownInvitationCode: 'A', totalInvitat: 3, totalInvitatDone: 0 },
    ],
    [null, null],
    [undefined, null],
    [{ totalInvitat: 1.5 }, null],
    [{ totalInvitat: '3' }, null],
  ])('reads %j as %j', (data, info) => {
    expect(readInvitationInfo(data)).toEqual(info);
  });
});
