import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { showTandrelKycDialog } from './index';
import { makeTestServices, renderScreen } from '../../test/renderScreen';
import type { AppLocale } from '../../provider/LocaleProvider';

const QR = 'https://kyc.example.test/qr/1.png';
const LINK = 'https://readid.example.test/session/1';

async function open(data: unknown, locale: AppLocale = 'zh') {
  const services = await makeTestServices({ locale });
  void services.navigator.push(<p>tab</p>, { name: 'root' });
  const result = showTandrelKycDialog(services.navigator, data);
  await renderScreen(null, { services });
  return { services, result, dialog: screen.getByRole('dialog') };
}

describe('the verification dialog', () => {
  it.each([
    ['tandrel with a QR address', { type: 'tandrel', body: { QR } }, 'tandrel'],
    ['readid with a link', { type: 'readid', url: LINK }, 'readid'],
    ['tandrel without a QR address', { type: 'tandrel', body: { QR: '' } }, null],
    ['tandrel with a QR that is no text', { type: 'tandrel', body: { QR: 7 } }, null],
    ['readid without a link', { type: 'readid' }, null],
    ['a type of null', { type: null }, null],
    ['pending', { type: 'pending', message: 'later' }, null],
    ['no start data', null, null],
  ])('opens for %s on the %s page', async (_, data, page) => {
    const { dialog } = await open(data);
    const done = within(dialog).queryByRole('button', { name: '我已完成认证' });
    expect(done !== null).toBe(page !== null);
    if (page === 'tandrel') {
      expect(within(dialog).getByRole('img', { name: '扫描二维码' })).toHaveAttribute('src', QR);
      expect(within(dialog).getByText('微信扫码')).toBeInTheDocument();
    }
    if (page === 'readid') expect(within(dialog).getByText('ReadID Ready')).toBeInTheDocument();
    if (page === null)
      expect(within(dialog).getByRole('heading', { name: '身份认证' })).toBeInTheDocument();
  });

  it('closes with true when the user confirms', async () => {
    const { result, services } = await open({ type: 'tandrel', body: { QR } }, 'en');
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'I have completed verification' }));
    });
    await expect(result).resolves.toBe(true);
    expect(services.navigator.routes).toHaveLength(1);
  });

  it.each([
    ['its close button', () => fireEvent.click(screen.getByRole('button', { name: '关闭' }))],
    ['the back button', (s: { navigator: { handleBack(): unknown } }) => s.navigator.handleBack()],
  ])('closes without a result by %s', async (_, close) => {
    const { result, services } = await open({ type: 'readid', url: LINK });
    await act(async () => {
      close(services);
    });
    await expect(result).resolves.toBe(false);
    expect(services.navigator.routes).toHaveLength(1);
  });

  it('stays open on a tap outside', async () => {
    const { services } = await open({ type: 'readid', url: LINK });
    const barrier = document.querySelector('.route-barrier')!;
    await act(async () => {
      fireEvent.click(barrier);
    });
    expect(services.navigator.top?.name).toBe('tandrel-kyc');
  });

  it('shows "加载失败" when the QR image cannot be loaded, and can still be confirmed', async () => {
    const { dialog, result } = await open({ type: 'tandrel', body: { QR } });
    fireEvent.error(within(dialog).getByRole('img', { name: '扫描二维码' }));
    expect(within(dialog).getByRole('img', { name: '加载失败' })).toBeInTheDocument();
    await act(async () => {
      fireEvent.click(within(dialog).getByRole('button', { name: '我已完成认证' }));
    });
    await expect(result).resolves.toBe(true);
  });
});
