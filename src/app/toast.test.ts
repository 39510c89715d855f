/*
 * Checks on fake timers that two toasts shown back to back each get a full turn before the
 * controller empties.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TOAST_DURATION_MS, ToastController } from './toast';

describe('ToastController', () => {
  afterEach(() => vi.useRealTimers());

  it('shows toasts in turn so neither of two quick ones is lost, then clears', async () => {
    vi.useFakeTimers();
    const toast = new ToastController();
    toast.show('连接超时');
    toast.show('操作失败，请稍后重试');
    expect(toast.current).toBe('连接超时');
    await vi.advanceTimersByTimeAsync(TOAST_DURATION_MS);
    expect(toast.current).toBe('操作失败，请稍后重试');
    // The second toast started its own timer at 2000 ms, so it ends at 4000.
    await vi.advanceTimersByTimeAsync(TOAST_DURATION_MS);
    expect(toast.current).toBeNull();
  });
});
