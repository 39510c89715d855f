/*
 * Renders the forced-update dialog inside the real AppRoot and drives it through the version
 * check, as the running app would. Each case sets a newest version on the fake server, lets
 * checkVersionAndShowDialog publish it in forcedUpdateVersion, and then looks at the dialog that
 * UpdateOverlay draws from that value. The cases cover that neither Escape nor a new route stack
 * removes it, and which addresses its two buttons open. The checked flag, the published version
 * and the config are module state, so they are reset around each case.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppRoot } from '../AppRoot';
import { UpdateOverlay } from './UpdateOverlay';
import { checkVersionAndShowDialog, resetVersionCheckForTests } from './versionCheck';
import { makeTestServices } from '../../test/renderScreen';
import { fake } from '../../test/fakeServer';
import { config, overrideConfig } from '../../config';

const STORE_PAGE = 'https://store.example/zemiro';
const DOWNLOAD = 'https://download.example/zemiro.apk';
const initial = config();

beforeEach(() => {
  // Without this the second case would find the check already done, and the version published by
  // the first would still be showing.
  resetVersionCheckForTests();
  overrideConfig({ appVersion: '1.0.0', storePageUrl: STORE_PAGE, packageDownloadUrl: DOWNLOAD });
});
afterEach(() => overrideConfig(initial));

async function appNeedingUpdate(locale?: 'en') {
  // 1.1.0 against the installed 1.0.0 differs at the second piece, 1 > 0, so an update is
  // required.
  fake.world().appVersion = { version: '1.1.0' };
  const services = await makeTestServices({ locale });
  void services.navigator.push(<p>shell</p>, { name: 'shell' });
  void services.navigator.push(<p>details</p>, { name: 'details' });
  render(<AppRoot services={services} overlay={<UpdateOverlay />} />);
  // The check changes the notifier the overlay listens to, so act lets that re-render finish
  // before a case queries the dialog.
  await act(() => checkVersionAndShowDialog(services));
  return services;
}

describe('the update dialog', () => {
  it('stays through a stack replacement and ignores Escape', async () => {
    const services = await appNeedingUpdate();
    const dialog = screen.getByRole('alertdialog', { name: '版本更新' });
    expect(dialog).toHaveTextContent('v1.1.0');
    expect(dialog).toHaveTextContent('发现新版本，请更新');

    // The dialog's capture listener on window runs before any handler further down and stops the
    // event there, so the top route is not popped.
    fireEvent.keyDown(document.body, { key: 'Escape' });
    expect(services.navigator.routes.map((r) => r.name)).toEqual(['shell', 'details']);

    // A session end replaces the whole stack.
    act(() => void services.navigator.replaceAll(<p>sign-in</p>, { name: 'login' }));
    expect(screen.getByRole('alertdialog', { name: '版本更新' })).toBeInTheDocument();
    // The new page is blocked too, because inert was put on the layer's sibling elements and not
    // on the page that was showing.
    expect(screen.getByText('sign-in').closest('[inert]')).not.toBeNull();
  });

  it('opens the store page and the package download outside and stays open', async () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    await appNeedingUpdate('en');
    // Shown as written, also in English.
    fireEvent.click(screen.getByRole('button', { name: 'Google Play' }));
    fireEvent.click(screen.getByRole('button', { name: '下载更新' }));
    // The click handler does not wait for openAddress, so its pending promises are flushed before
    // the calls are read.
    await act(async () => {});
    expect(open.mock.calls.map((c) => c[0])).toEqual([STORE_PAGE, DOWNLOAD]);
    expect(screen.getByRole('alertdialog', { name: '版本更新' })).toBeInTheDocument();
  });

  it('does nothing for an address the platform cannot open', async () => {
    // Must come before the render: UpdateDialog reads config() while rendering and hands the
    // addresses to its buttons.
    overrideConfig({ storePageUrl: '', packageDownloadUrl: 'http://plain.example/app.apk' });
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    await appNeedingUpdate();
    fireEvent.click(screen.getByRole('button', { name: 'Google Play' }));
    fireEvent.click(screen.getByRole('button', { name: '下载更新' }));
    await act(async () => {});
    expect(open).not.toHaveBeenCalled();
    expect(screen.getByRole('alertdialog')).toBeInTheDocument();
  });
});
