import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { PullRefresh } from './PullRefresh';

function renderColumn(bounce: boolean) {
  let finish = () => {};
  const onRefresh = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
  const offsets: number[] = [];
  render(
    <PullRefresh
      bounce={bounce}
      onRefresh={onRefresh}
      onOffset={(o) => offsets.push(o)}
      label="加载中..."
    >
      <p>rows</p>
    </PullRefresh>,
  );
  const column = document.querySelector('.pull-refresh-scroll')!;
  const content = document.querySelector<HTMLElement>('.pull-refresh-content')!;
  const drag = (toX: number, toY: number, end = true) => {
    fireEvent.touchStart(column, { touches: [{ clientX: 100, clientY: 100 }] });
    fireEvent.touchMove(column, { touches: [{ clientX: toX, clientY: toY }] });
    if (end) fireEvent.touchEnd(column, { touches: [] });
  };
  return { onRefresh, offsets, content, drag, finish: () => act(async () => finish()) };
}

describe('PullRefresh', () => {
  it.each([
    ['moves the content with the finger when it bounces', true, 'translate3d(0px, 96px, 0px)'],
    ['keeps the content in place otherwise', false, ''],
  ])('%s and reports the pull as a negative offset', (_name, bounce, transform) => {
    const { offsets, content, drag } = renderColumn(bounce);
    drag(100, 400, false);
    expect(content.style.transform).toBe(transform);
    expect(offsets).toEqual([-96]);
  });

  it('refreshes once per pull past the trigger and turns until done', async () => {
    const { onRefresh, offsets, drag, finish } = renderColumn(true);
    drag(100, 300);
    expect(offsets).toEqual([-96, -0]);
    expect(screen.getByRole('progressbar', { name: '加载中...' })).toBeInTheDocument();
    drag(100, 300);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    await finish();
    expect(screen.queryByRole('progressbar')).toBeNull();
    drag(100, 300);
    expect(onRefresh).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['a short pull', 100, 200],
    ['a sideways drag', 300, 260],
    ['a push upwards', 100, 20],
  ])('does not refresh on %s', (_name, toX, toY) => {
    const { onRefresh, drag } = renderColumn(true);
    drag(toX, toY);
    expect(onRefresh).not.toHaveBeenCalled();
  });
});
