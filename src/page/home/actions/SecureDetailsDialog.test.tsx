/*
 * Checks the secure-details dialog and the web view beneath it, in two separate groups. The dialog
 * tests push the dialog on a real navigator but give it a scripted web view, then fire load,
 * progress and error events by hand and look at what is drawn. The second group mounts
 * `createWebView` in a bare element and checks the frame's sandbox, address and reported errors
 * against mocked replies. The configuration is shared between tests, so it is put back after each
 * one.
 */
import { afterEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { overrideConfig } from '../../../config';
import {
  createWebView,
  sandboxFor,
  type WebViewEvents,
  type WebViewFactory,
  type WebViewOptions,
} from '../../../platform/webView';
import { http, HttpResponse } from 'msw';
import { API_TIMEOUT_MS } from '../../../request/ApiClient';
import { renderScreen } from '../../../test/renderScreen';
import { server } from '../../../test/fakeServer';
import { SECURE_PAGE_SETTINGS, SecureDetailsDialog } from './SecureDetailsDialog';

/**
 * Carries a query on purpose: the view must load the full address, while the error view must show
 * it without `ref=abc`.
 */
const PAGE = 'https://partner.example/card?ref=abc';

/** A web view that only records what it was given; the test fires its events. */
function scriptedWebView() {
  // One entry for each view the dialog builds, in order, so the length counts the loads from
  // scratch and the last entry is the current view.
  const made: { options: WebViewOptions; events: WebViewEvents; disposed: boolean }[] = [];
  const factory: WebViewFactory = (host, options) => {
    const entry = { options, events: options.events, disposed: false };
    made.push(entry);
    const frame = document.createElement('div');
    frame.dataset.testid = 'web-view';
    host.appendChild(frame);
    const controller = {
      load: () => options.events.onLoadStart?.(options.url),
      dispose: () => {
        entry.disposed = true;
        frame.remove();
      },
    };
    // Keeps the order of events the dialog is tested with: the controller is announced first, then
    // `load` fires the load start before the factory returns. No load end follows by itself, so
    // the dialog stays in its loading state until a test fires one.
    options.events.onCreated?.(controller);
    controller.load();
    return controller;
  };
  return { made, factory, last: () => made[made.length - 1] };
}

/**
 * Pushes the dialog above an empty page, which gives two routes while it is open and one after it
 * closes. The push promise is dropped because the test goes on while the dialog is shown.
 */
async function openDialog(locale: 'zh' | 'en' = 'zh') {
  const web = scriptedWebView();
  const rendered = await renderScreen(<main />, { locale });
  act(() => {
    void rendered.services.navigator.push(
      <SecureDetailsDialog
        secureUrl={PAGE}
        title={locale === 'zh' ? '卡片信息' : 'Card Details'}
        webViewFactory={web.factory}
      />,
      { kind: 'dialog', barrierDismissible: true, name: 'secure-details' },
    );
  });
  return { ...rendered, web };
}

const dialog = () => within(screen.getByRole('dialog'));
/**
 * Matches the title bar's spinner as well as the bar below it, since both have this role. A
 * loading dialog at progress 0 gives 1, at progress 40 it gives 2, and a finished one gives 0.
 */
const progressBars = () => dialog().queryAllByRole('progressbar');

// Some tests below switch the fake service off; without the reset that setting would leak into the
// tests that follow.
afterEach(() => {
  overrideConfig({ useFakeService: true });
});

describe('the secure-details dialog', () => {
  it('opens the page with the web view settings and shows progress until the load ends', async () => {
    const { web } = await openDialog();
    expect(web.made).toHaveLength(1);
    expect(web.last().options).toMatchObject({ url: PAGE, settings: SECURE_PAGE_SETTINGS });
    expect(SECURE_PAGE_SETTINGS).toMatchObject({ javaScript: true, zoom: false, domStorage: true });
    expect(dialog().getByRole('heading', { name: '卡片信息' })).toBeInTheDocument();
    // The title bar's spinner; no bar while progress is 0.
    expect(progressBars()).toHaveLength(1);
    act(() => web.last().events.onProgress?.(40));
    // Found by its value, because the spinner has the same role but no such number.
    const bar = progressBars().find((b) => b.getAttribute('aria-valuenow') === '40');
    expect(bar).toBeDefined();
    act(() => web.last().events.onLoadStop?.(PAGE));
    expect(progressBars()).toHaveLength(0);
    // A new load start inside the same view brings the spinner back and resets progress from 40 to
    // 0, so the count is 1 and not 2.
    act(() => web.last().events.onLoadStart?.(PAGE));
    expect(progressBars()).toHaveLength(1);
  });

  it('turns into the error view on a request error; "重试" loads the page in a new web view', async () => {
    const user = userEvent.setup();
    const { web } = await openDialog();
    act(() => web.last().events.onReceivedError?.('net::ERR_NAME_NOT_RESOLVED'));
    const alert = dialog().getByRole('alert');
    expect(alert).toHaveTextContent('加载失败');
    expect(alert).toHaveTextContent('网络错误: net::ERR_NAME_NOT_RESOLVED');
    // Origin and path only: the query carries a reference token.
    expect(alert).toHaveTextContent('URL: https://partner.example/card');
    expect(alert).not.toHaveTextContent('ref=abc');
    // The error changes the effect's dependencies, and its cleanup disposes the view. The frame is
    // therefore gone for real, not just hidden behind the error text.
    expect(web.last().disposed).toBe(true);
    expect(screen.queryByTestId('web-view')).not.toBeInTheDocument();

    await user.click(dialog().getByRole('button', { name: '重试' }));
    // The retry must call the factory again instead of reloading the disposed view, hence a second
    // entry with the same address.
    expect(web.made).toHaveLength(2);
    expect(web.last().options.url).toBe(PAGE);
    expect(screen.getByTestId('web-view')).toBeInTheDocument();
    expect(dialog().queryByRole('alert')).not.toBeInTheDocument();
  });

  it('shows the error view instead of the page when the page answers an HTTP error', async () => {
    const { web } = await openDialog();
    act(() => web.last().events.onHttpError?.(502));
    expect(dialog().getByRole('alert')).toHaveTextContent('网络错误: HTTP 502');
    expect(screen.queryByTestId('web-view')).not.toBeInTheDocument();
    expect(progressBars()).toEqual([]);
  });

  it("gives a page that never answers the client's time-out, then the error view", async () => {
    const web = scriptedWebView();
    const rendered = await renderScreen(<main />);
    // The clock is faked after the screen has rendered but before the dialog is pushed. The
    // dialog's timer must be created on the fake clock, or advancing the time would not fire it.
    vi.useFakeTimers();
    act(() => {
      void rendered.services.navigator.push(
        <SecureDetailsDialog secureUrl={PAGE} title="卡片信息" webViewFactory={web.factory} />,
        { kind: 'dialog', barrierDismissible: true, name: 'secure-details' },
      );
    });
    // Stops one millisecond before the limit, where the page must still be waiting; the next
    // single millisecond crosses it. Together they pin the limit to `API_TIMEOUT_MS` exactly.
    await act(() => vi.advanceTimersByTimeAsync(API_TIMEOUT_MS - 1));
    expect(dialog().queryByRole('alert')).not.toBeInTheDocument();
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(dialog().getByRole('alert')).toHaveTextContent('网络错误: net::ERR_TIMED_OUT');
    expect(progressBars()).toEqual([]);
  });

  it('keeps the network text in Chinese in English, with English labels', async () => {
    const { web } = await openDialog('en');
    act(() => web.last().events.onReceivedError?.('timeout'));
    // The labels follow the locale, but the stored message is drawn as it was built, so its
    // Chinese prefix stays.
    expect(dialog().getByRole('alert')).toHaveTextContent('Load failed');
    expect(dialog().getByRole('alert')).toHaveTextContent('网络错误: timeout');
    expect(dialog().getByRole('button', { name: 'Retry' })).toBeInTheDocument();
    expect(dialog().getByRole('button', { name: 'External Browser' })).toBeInTheDocument();
  });

  it('hands the page to the browser and closes', async () => {
    const user = userEvent.setup();
    // Returns null, as `window.open` does by standard when `noopener` is given. The dialog must
    // still close, so null cannot be read as a failure to open.
    const open = vi.spyOn(window, 'open').mockImplementation(() => null);
    const { web, services } = await openDialog();
    act(() => web.last().events.onReceivedError?.('x'));
    await user.click(dialog().getByRole('button', { name: '外部浏览器' }));
    await waitFor(() => expect(services.navigator.routes).toHaveLength(1));
    expect(open).toHaveBeenCalledWith(PAGE, '_blank', 'noopener,noreferrer');
  });

  it('stays open with a message when the browser cannot be opened', async () => {
    const user = userEvent.setup();
    vi.spyOn(window, 'open').mockImplementation(() => {
      // An exception is the failure case here; its message must turn up in the toast after the
      // fixed prefix.
      throw new Error('blocked');
    });
    const { web, services } = await openDialog();
    act(() => web.last().events.onReceivedError?.('x'));
    await user.click(dialog().getByRole('button', { name: '外部浏览器' }));
    await waitFor(() =>
      expect(screen.getByRole('status')).toHaveTextContent('无法打开外部浏览器: blocked'),
    );
    // Two routes, the page and the dialog: the close comes after a successful opening and is
    // skipped when that throws.
    expect(services.navigator.routes).toHaveLength(2);
  });

  it('closes by its close button and by a tap outside', async () => {
    const user = userEvent.setup();
    const first = await openDialog();
    await user.click(dialog().getByRole('button', { name: '关闭' }));
    expect(first.services.navigator.routes).toHaveLength(1);
    expect(first.web.last().disposed).toBe(true);
    // Opens a second dialog on the same navigator, since the close button has already removed the
    // first one.
    act(() => {
      void first.services.navigator.push(
        <SecureDetailsDialog
          secureUrl={PAGE}
          title="卡片信息"
          webViewFactory={first.web.factory}
        />,
        { kind: 'dialog', barrierDismissible: true },
      );
    });
    // The barrier is the area around the dialog; the tap closes only because the route was pushed
    // with `barrierDismissible`.
    await user.click(first.container.querySelector('.route-barrier')!);
    expect(first.services.navigator.routes).toHaveLength(1);
  });
});

describe('the platform web view', () => {
  // Builds the real web view without the dialog. `onLoadStop` is left out of the spies, so nothing
  // here waits for the end of a load.
  function mount(url: string) {
    const host = document.createElement('div');
    document.body.appendChild(host);
    const events = {
      onLoadStart: vi.fn(),
      onReceivedError: vi.fn(),
      onHttpError: vi.fn(),
      onCreated: vi.fn(),
    };
    const controller = createWebView(host, {
      url,
      title: '卡片信息',
      settings: SECURE_PAGE_SETTINGS,
      events,
    });
    // Registered per mount, so the frame and its host leave the document even when an assertion
    // fails first. A test may also dispose the controller itself, which makes this a second call.
    onTestFinished(() => {
      controller.dispose();
      host.remove();
    });
    // Looks the frame up at each call, so the same helper can show that the frame is there and,
    // after `dispose`, that it is gone.
    return { host, events, controller, frame: () => host.querySelector('iframe') };
  }

  it.each([
    [
      'a page of another origin keeps its own storage',
      'https://partner.example/p',
      true,
      'allow-forms allow-scripts allow-same-origin',
    ],
    [
      'a page of the app origin never reaches into the app',
      'http://127.0.0.1:5173/p',
      false,
      'allow-forms allow-scripts',
    ],
    [
      'the fake page at the app origin in fake builds',
      'http://127.0.0.1:5173/p',
      true,
      'allow-forms allow-scripts allow-same-origin',
    ],
  ])('sandboxes the frame: %s', (_, url, fakeBuild, tokens) => {
    // The build kind is set before the tokens are computed, because it changes the answer: the
    // app-origin address gets `allow-same-origin` in a fake build and loses it otherwise. A frame
    // with scripts and the app's own origin could reach into the app, which is why the token is
    // withheld there.
    overrideConfig({ useFakeService: fakeBuild });
    expect(sandboxFor(url, SECURE_PAGE_SETTINGS)).toBe(tokens);
  });

  it('hosts the page in a titled, sandboxed frame', async () => {
    const { frame, events, controller } = mount(
      'http://127.0.0.1:5173/secure-details/page?ref=none',
    );
    expect(frame()).toHaveAttribute('sandbox', 'allow-forms allow-scripts allow-same-origin');
    expect(frame()).toHaveAttribute('title', '卡片信息');
    expect(frame()).toHaveAttribute('src', 'http://127.0.0.1:5173/secure-details/page?ref=none');
    expect(events.onCreated).toHaveBeenCalledTimes(1);
    expect(events.onLoadStart).toHaveBeenCalledWith(
      'http://127.0.0.1:5173/secure-details/page?ref=none',
    );
    // Errors can be reported after the mount returns, as the tests below show by waiting for them,
    // so the absence of one means something only after a short pause.
    await new Promise((r) => setTimeout(r, 30));
    expect(events.onReceivedError).not.toHaveBeenCalled();
    controller.dispose();
    expect(frame()).toBeNull();
  });

  it('reports an HTTP error of a page whose status it can read', async () => {
    // Only HEAD is answered with 500 here, so the status that reaches `onHttpError` comes from
    // such a request and not from the frame, whose load event carries no status.
    server.use(
      http.head(
        'http://127.0.0.1:5173/secure-details/gone',
        () => new HttpResponse(null, { status: 500 }),
      ),
    );
    const { events } = mount('http://127.0.0.1:5173/secure-details/gone');
    await waitFor(() => expect(events.onHttpError).toHaveBeenCalledWith(500));
    // A readable status is an HTTP error and must not be reported a second time as a request
    // error.
    expect(events.onReceivedError).not.toHaveBeenCalled();
  });

  it('reports a page that cannot be reached as a request error', async () => {
    const { events } = mount('http://127.0.0.1:5173/secure-details/broken');
    await waitFor(() => expect(events.onReceivedError).toHaveBeenCalledTimes(1));
  });

  it('loads no address that is not https outside builds on the fake service', async () => {
    overrideConfig({ useFakeService: false });
    const { events, frame } = mount('http://127.0.0.1:5173/secure-details/page');
    // Checked without waiting, so the refusal has to be reported during the mount itself. The
    // frame exists at this point but has no `src`, which shows that nothing was loaded.
    expect(events.onReceivedError).toHaveBeenCalledTimes(1);
    expect(frame()).not.toHaveAttribute('src');
  });
});
