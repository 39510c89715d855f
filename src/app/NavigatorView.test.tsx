/*
 * Drives a rendered route stack with clicks, keys and direct navigator calls, then checks how
 * frames are named, where the focus lands and when the barrier or the shield takes a tap. In most
 * tests mount puts an Opener page at the bottom of the stack, and a click on its button pushes the
 * content under test, which makes that button the opener the focus returns to. Tests that need
 * another first route, or the services before the first push, build the stack themselves. Services
 * are made anew for each test, while the document and the clock are shared.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState, type ReactNode } from 'react';
import { lazyScreen } from './lazyScreens';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppRoot } from './AppRoot';
import { makeTestServices } from '../test/renderScreen';
import { SheetFrame, useCloseRoute } from '../components/SheetFrame';
import { TitleBar } from '../components/TitleBar';
import { OPENING_MS, type RouteOptions } from './navigator';
import type { AppServices } from './services';

// Some tests below install fake timers. Left in place, they would also govern the waits of the
// tests that follow.
afterEach(() => vi.useRealTimers());

/**
 * Without the heading, the frame can get its name only from a label. The input and the button are
 * the two Tab stops that the focus test goes round; the h2 is none.
 */
function Sheet({ title, heading = true }: { title: string; heading?: boolean }) {
  const close = useCloseRoute();
  return (
    <SheetFrame base="t-sheet" label={title}>
      {heading && <h2>{title}</h2>}
      <input aria-label="amount" />
      <button type="button" onClick={() => close()}>
        close
      </button>
    </SheetFrame>
  );
}

/**
 * Dropping the button leaves the h1 mounted, so a test can remove the opener and still have a page
 * title for the focus to fall back on.
 */
function Opener({ services, what, options }: Props) {
  const [shown, setShown] = useState(true);
  return (
    <main>
      <h1>Root</h1>
      {shown && (
        <button type="button" onClick={() => void services.navigator.push(what, options)}>
          open
        </button>
      )}
      <button type="button" onClick={() => setShown(false)}>
        drop opener
      </button>
    </main>
  );
}

interface Props {
  services: AppServices;
  what: ReactNode;
  options: RouteOptions;
}

/**
 * Only the opener page is pushed here; `what` waits for a click on the open button. The services
 * are returned so that a test can read or change the stack directly.
 */
async function mount(what: ReactNode, options: RouteOptions, openingMs?: number) {
  const services = await makeTestServices({ openingMs });
  void services.navigator.push(<Opener services={services} what={what} options={options} />, {
    name: 'root',
  });
  render(<AppRoot services={services} />);
  return services;
}

/**
 * Queries at each call, so an assertion made after a close fails if the button is no longer there.
 */
const openButton = () => screen.getByRole('button', { name: 'open' });

describe('the frame of a dialog or sheet', () => {
  // `by` says which ARIA attribute must carry the name. In the second row the content labels
  // itself "x" but the route says "选择货币": the route label comes first, no heading reads it, so it
  // ends up in aria-label.
  it.each([
    {
      case: 'a heading that reads the label: labelled by the heading',
      what: <Sheet title="卡片设置" />,
      options: { kind: 'sheet', label: '卡片设置' } as RouteOptions,
      role: 'dialog',
      by: 'labelledby',
      name: '卡片设置',
    },
    {
      case: 'no heading: the route label',
      what: <Sheet title="x" heading={false} />,
      options: { kind: 'sheet', label: '选择货币' } as RouteOptions,
      role: 'dialog',
      by: 'label',
      name: '选择货币',
    },
    {
      case: 'no route label: the sheet frame label, by its heading',
      what: <Sheet title="兑换货币" />,
      options: { kind: 'sheet' } as RouteOptions,
      role: 'dialog',
      by: 'labelledby',
      name: '兑换货币',
    },
    {
      case: 'neither a route label nor a heading: the label the content gives its frame',
      what: <Sheet title="身份认证" heading={false} />,
      options: { kind: 'dialog' } as RouteOptions,
      role: 'dialog',
      by: 'label',
      name: '身份认证',
    },
    {
      case: 'an alert: alertdialog named by its first heading',
      what: (
        <section>
          <h2>确认销卡</h2>
          <button type="button">取消</button>
        </section>
      ),
      options: { kind: 'dialog', alert: true } as RouteOptions,
      role: 'alertdialog',
      by: 'labelledby',
      name: '确认销卡',
    },
  ])('$case', async ({ what, options, role, by, name }) => {
    await mount(what, options);
    await userEvent.click(openButton());
    const frame = await screen.findByRole(role);
    if (by === 'labelledby') {
      // aria-labelledby holds an id, so the heading is reached through it. nameFrame generates
      // that id when the heading has none.
      const title = document.getElementById(frame.getAttribute('aria-labelledby')!)!;
      expect(title.tagName).toBe('H2');
      expect(frame).not.toHaveAttribute('aria-label');
    } else {
      expect(frame).toHaveAttribute('aria-label', name);
    }
    expect(frame).toHaveAttribute('aria-modal', 'true');
    // Checks the computed name as well as the attribute, and that it belongs to the same element.
    expect(screen.getByRole(role, { name })).toBe(frame);
    // One dialog role per frame, none nested.
    expect(frame.querySelectorAll('[role="dialog"], [role="alertdialog"]')).toHaveLength(0);
  });

  it('names a sheet whose content loads later, once it is there', async () => {
    // Assigned only when the loader runs, so it must not be called before the sheet has been
    // opened.
    let release!: () => void;
    const Late = lazyScreen(
      () =>
        new Promise<{ Late: () => ReactNode }>((resolve) => {
          release = () => resolve({ Late: () => <Sheet title="各货币余额" /> });
        }),
      (m) => m.Late,
    );
    await mount(<Late />, { kind: 'sheet' });
    await userEvent.click(openButton());
    const frame = screen.getByRole('dialog');
    // With no heading and no control yet, focusTarget returns null and the frame body holds the
    // focus, which keeps Tab inside.
    expect(document.activeElement).toBe(frame);
    await act(async () => release());
    // The same element must gain the name: the observer renames the frame in place when the
    // content arrives.
    await waitFor(() => expect(screen.getByRole('dialog', { name: '各货币余额' })).toBe(frame));
    // Focus resting on the body itself does not count as the user having moved on, so the pending
    // focus still goes to the late heading.
    expect(document.activeElement).toBe(screen.getByRole('heading', { name: '各货币余额' }));
  });
});

describe('the focus around a dialog or sheet', () => {
  it('moves to the title, goes round inside on Tab, and back to the opener however it closes', async () => {
    const user = userEvent.setup();
    const services = await mount(<Sheet title="充值" />, { kind: 'sheet', label: '充值' });
    // Each way of closing runs against the same mounted stack, so every round must leave it ready
    // to open the sheet again.
    const closers: [string, () => Promise<void>][] = [
      ['its close button', () => user.click(screen.getByRole('button', { name: 'close' }))],
      ['Escape', () => user.keyboard('{Escape}')],
      ['the barrier', () => user.click(document.querySelector('.route-barrier')!)],
      ['the navigator', async () => act(() => services.navigator.pop())],
    ];
    for (const [, closeIt] of closers) {
      // Enter presses whatever holds the focus, so the opener needs it first.
      openButton().focus();
      await user.keyboard('{Enter}');
      const title = await screen.findByRole('heading', { name: '充值' });
      expect(document.activeElement).toBe(title);
      // An h2 takes no focus by itself. The value -1 makes it focusable from code yet keeps it out
      // of the Tab round.
      expect(title).toHaveAttribute('tabindex', '-1');
      // The title is not among the tabbable controls, so the key handler treats the focus as
      // outside and sends it to the first one, the input.
      await user.tab();
      expect(document.activeElement).toBe(screen.getByRole('textbox', { name: 'amount' }));
      await user.tab();
      expect(document.activeElement).toBe(screen.getByRole('button', { name: 'close' }));
      // From the last control Tab wraps to the first; Shift+Tab below wraps the other way.
      await user.tab();
      expect(document.activeElement).toBe(screen.getByRole('textbox', { name: 'amount' }));
      await user.tab({ shift: true });
      expect(document.activeElement).toBe(screen.getByRole('button', { name: 'close' }));
      await closeIt();
      expect(screen.queryByRole('dialog')).toBeNull();
      expect(document.activeElement).toBe(openButton());
    }
  });

  it('starts an alert on its first button', async () => {
    await mount(
      <section>
        <h2>确认销卡</h2>
        <button type="button">取消</button>
        <button type="button">确认</button>
      </section>,
      { kind: 'dialog', alert: true, barrierDismissible: false },
    );
    await userEvent.click(openButton());
    // For an alert focusTarget looks for controls before the title, so the order of the buttons
    // decides: the cancelling one must come first.
    expect(document.activeElement).toBe(screen.getByRole('button', { name: '取消' }));
  });

  it('goes back to the opener of the route that opened it when its own opener is gone', async () => {
    const user = userEvent.setup();
    function Settings({ services }: { services: AppServices }) {
      const close = useCloseRoute();
      return (
        <SheetFrame base="t-sheet" label="设置">
          <h2>设置</h2>
          <button
            type="button"
            onClick={() => {
              // The push comes before the close, so the rename button is still in place when the
              // new sheet opens, and then leaves with its own sheet.
              void services.navigator.push(<Sheet title="修改" />, { kind: 'sheet' });
              close();
            }}
          >
            rename
          </button>
        </SheetFrame>
      );
    }
    // Settings needs the services as a prop before the first push, so mount, which makes its own,
    // does not fit here.
    const services = await makeTestServices();
    void services.navigator.push(
      <Opener
        services={services}
        what={<Settings services={services} />}
        options={{ kind: 'sheet' }}
      />,
    );
    render(<AppRoot services={services} />);
    await user.click(openButton());
    await user.click(await screen.findByRole('button', { name: 'rename' }));
    await screen.findByRole('dialog', { name: '修改' });
    await user.click(screen.getByRole('button', { name: 'close' }));
    // The rename button is disconnected by now, so returnFocus skips it and goes on to the next
    // entry of the route's openers.
    expect(document.activeElement).toBe(openButton());
  });

  it('puts the focus on the title of the page below when no opener is left', async () => {
    const user = userEvent.setup();
    await mount(<Sheet title="充值" />, { kind: 'sheet' });
    await user.click(openButton());
    await screen.findByRole('dialog');
    // The opener disappears while the sheet shows.
    act(() => screen.getByRole('button', { name: 'drop opener' }).click());
    await user.click(screen.getByRole('button', { name: 'close' }));
    // With no opener to take the focus, the route now on top gets it: for a page, its first h1
    // that is not hidden.
    expect(document.activeElement).toBe(screen.getByRole('heading', { name: 'Root' }));
  });
});

describe('the focus on a pushed page', () => {
  it('moves to its title and back to the opener when it closes', async () => {
    const user = userEvent.setup();
    await mount(
      <>
        <TitleBar title="交易记录" />
        <p>records</p>
      </>,
      { kind: 'page' },
    );
    await user.click(openButton());
    // Level 1 matters: for a page focusTarget accepts only an h1.
    const title = await screen.findByRole('heading', { name: '交易记录', level: 1 });
    expect(document.activeElement).toBe(title);
    await user.click(screen.getByRole('button', { name: '返回' }));
    expect(document.activeElement).toBe(openButton());
  });
});

describe('the focus when a page replaces the whole stack', () => {
  it.each([
    ['a first page that drew nothing: it is the start, the focus stays', false, false],
    ['a page that was on screen: the focus moves to its title', true, true],
  ])('after %s', async (_, drawFirst, focused) => {
    const services = await makeTestServices();
    // A null element leaves the route frame without children, so the drawn flag stays unset and
    // the page that replaces it counts as the start.
    void services.navigator.push(drawFirst ? <h1>Shell</h1> : null, { name: 'first' });
    render(<AppRoot services={services} />);
    act(() => {
      void services.navigator.replaceAll(<TitleBar title="登录" />, { name: 'login' });
    });
    const title = screen.getByRole('heading', { name: '登录', level: 1 });
    // Comparing to a boolean lets one assertion cover both rows, including the one where the focus
    // must stay away.
    expect(document.activeElement === title).toBe(focused);
  });
});

describe('the focus when the routes under the top one go', () => {
  it.each([
    ['a page under it that drew nothing: the focus stays', false, false],
    ['a page under it that was on screen: the focus moves to the title', true, true],
  ])('after %s', async (_, drawFirst, focused) => {
    const services = await makeTestServices();
    void services.navigator.push(drawFirst ? <h1>Shell</h1> : null, { name: 'first' });
    void services.navigator.push(<TitleBar title="登录" />, { name: 'login' });
    render(<AppRoot services={services} />);
    const title = screen.getByRole('heading', { name: '登录', level: 1 });
    // Both start on the page, whoever drew first.
    (document.activeElement as HTMLElement).blur();
    // Removing a route that drew makes NavigatorView look for a new place for the focus. One that
    // never drew took none, so nothing moves.
    act(() => void services.navigator.keepOnly(services.navigator.top!.id));
    expect(services.navigator.routes.map((r) => r.name)).toEqual(['login']);
    expect(document.activeElement === title).toBe(focused);
  });
});

describe('the barrier while a sheet opens', () => {
  it('takes no tap until the sheet has finished opening, counted from its content', async () => {
    // The fake clock also follows real time, so asynchronous waits still finish; user-event gets
    // the same clock for its own delays.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
    const services = await mount(<Sheet title="充值" />, { kind: 'sheet' }, OPENING_MS);
    await user.click(openButton());
    const barrier = document.querySelector('.route-barrier')!;
    // The second tap of a double tap lands on the barrier.
    await user.click(barrier);
    // Two routes are the opener page and the sheet, so the tap closed nothing.
    expect(services.navigator.routes).toHaveLength(2);
    await act(() => vi.advanceTimersByTimeAsync(OPENING_MS - 50));
    await user.click(barrier);
    expect(services.navigator.routes).toHaveLength(2);
    // The two steps add up to OPENING_MS + 10, just past the timer that lets the barrier react.
    await act(() => vi.advanceTimersByTimeAsync(60));
    await user.click(barrier);
    expect(services.navigator.routes).toHaveLength(1);
  });

  it('keeps a barrier that may not dismiss closed for good', async () => {
    const services = await mount(<Sheet title="提取成功" />, {
      kind: 'sheet',
      barrierDismissible: false,
    });
    await userEvent.click(openButton());
    await userEvent.click(document.querySelector('.route-barrier')!);
    // onBarrier checks barrierDismissible as well as the opening time, so waiting longer would not
    // change this result.
    expect(services.navigator.routes).toHaveLength(2);
  });
});

describe('after a dialog closes', () => {
  it('swallows taps for a moment so that none reaches the page below', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
    // Sits on a wrapper around the page, so it sees any click that bubbles up from there.
    const below = vi.fn();
    const services = await makeTestServices();
    void services.navigator.push(
      <div onClick={below}>
        <Opener services={services} what={<Sheet title="x" />} options={{ kind: 'dialog' }} />
      </div>,
    );
    render(<AppRoot services={services} />);
    await user.click(openButton());
    await user.click(screen.getByRole('button', { name: 'close' }));
    // The click that opened the dialog bubbled to the wrapper and was counted; only taps after the
    // close matter.
    below.mockClear();
    const shield = document.querySelector<HTMLElement>('.route-shield')!;
    expect(shield.hidden).toBe(false);
    // The second tap of a double tap on the button that closed the dialog hits the shield.
    await user.click(shield);
    expect(below).not.toHaveBeenCalled();
    // Matches CLOSING_SHIELD_MS, after which the shield hides itself and the page takes taps
    // again.
    await act(() => vi.advanceTimersByTimeAsync(300));
    expect(shield.hidden).toBe(true);
  });
});
