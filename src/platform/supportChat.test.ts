import { afterEach, describe, expect, it } from 'vitest';
import { openSupportChat, PREF_CHAT_RESET_DUE, resetSupportChat } from './supportChat';
import { WebPreferenceStore } from './preferences';

// The browser's chat SDK queues its commands on window.$crisp until its script has loaded
// (jsdom never loads it), so the queue shows what the chat is told, in order.

const SITE = 'site-1';
const chatFor = (email: string) => ({ websiteId: SITE, notifications: false, user: { email } });
const queue = () => (window.$crisp as unknown[][]).map(([verb, what, args]) => [verb, what, args]);
const resetDue = () => localStorage.getItem(WebPreferenceStore.PREFIX + PREF_CHAT_RESET_DUE);

afterEach(() => localStorage.clear());

describe('the browser chat at a session end', () => {
  it('resets a chat not yet on the page at its next opening, before the new e-mail; an open one at once', async () => {
    // A session end before any opening in this run: the chat's session may be a stored one.
    await resetSupportChat(SITE);
    expect(resetDue()).not.toBeNull();

    await openSupportChat(chatFor('b@zemiro.test'));
    const commands = queue();
    const reset = commands.findIndex(([v, w]) => v === 'do' && w === 'session:reset');
    const email = commands.findIndex(([v, w]) => v === 'set' && w === 'user:email');
    expect(reset).toBeGreaterThanOrEqual(0);
    expect(email).toBeGreaterThan(reset);
    expect(commands[email][2]).toEqual(['b@zemiro.test', undefined]);
    expect(resetDue()).toBeNull();

    // With the chat on the page the reset goes to it directly.
    const before = queue().length;
    await resetSupportChat(SITE);
    expect(queue().slice(before)).toEqual([['do', 'session:reset', [false]]]);
    expect(resetDue()).toBeNull();
  });
});
