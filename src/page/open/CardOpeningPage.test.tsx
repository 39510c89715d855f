/*
 * Renders the whole page for a signed-in cardholder and checks it through roles, labels and data
 * attributes rather than through its state object. The cases share the open helper, which returns
 * the rendered view together with the recorded requests. They cover the first view, the partner
 * tab, the English texts and the back arrow; the load order and the merging of BINs are checked on
 * the state alone, without a view.
 */
import { describe, expect, it } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { CardOpeningPage } from './index';
import { renderScreen, settle } from '../../test/renderScreen';
import { pathsOf, recordRequests } from '../../test/recorders';
import { CARDHOLDER } from '../../../fake-service/seeds';
import { PREVIEW_NUMBER } from './PreviewCard';

async function open(locale: 'zh' | 'en' = 'zh') {
  // Recording starts before the render, because the page sends its first loads as soon as it
  // mounts.
  const requests = recordRequests();
  const view = await renderScreen(<CardOpeningPage />, { signedInAs: CARDHOLDER.email, locale });
  // The page loads as its own chunk; the first load may take a while on a busy machine.
  await screen.findByRole('heading', { level: 1 }, { timeout: 10_000 });
  await settle();
  return { ...view, requests };
}

describe('the card-opening page', () => {
  it('opens on the issued card with its face, the two tabs and the step’s own title', async () => {
    const { container, requests } = await open();
    expect(screen.getByRole('heading', { level: 1, name: '开卡' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '发行卡' })).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByRole('button', { name: '合作卡' })).toHaveAttribute('aria-pressed', 'false');
    expect(container.querySelector('[data-kind="issued"]')).not.toBeNull();
    expect(screen.getByText(PREVIEW_NUMBER)).toBeInTheDocument();
    expect(screen.getByText('**/**')).toBeInTheDocument();
    expect(container.querySelector('[data-view="issued-card"]')).not.toBeNull();
    expect(screen.getByRole('button', { name: '我有护照' })).toBeInTheDocument();
    // arrayContaining ignores order and extra paths, so the configuration and KYC loads of the
    // same start do not disturb this check.
    expect(pathsOf(requests)).toEqual(
      expect.arrayContaining(['/card/getCardBin', '/interlace/cardBins', '/card/getVmBin']),
    );
  });

  it('shows the partner face on the partner tab', async () => {
    const { container } = await open();
    fireEvent.click(screen.getByRole('button', { name: '合作卡' }));
    expect(screen.getByRole('button', { name: '合作卡' })).toHaveAttribute('aria-pressed', 'true');
    expect(container.querySelector('[data-kind="partner"]')).not.toBeNull();
    expect(screen.getByText(PREVIEW_NUMBER)).toBeInTheDocument();
  });

  it('shows its texts in English', async () => {
    await open('en');
    expect(screen.getByRole('heading', { level: 1, name: 'Open Card' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Issued Card' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Partner Card' })).toBeInTheDocument();
    expect(screen.getByText('EXPIRES')).toBeInTheDocument();
  });

  it('closes with no result by its back arrow', async () => {
    const { services } = await open();
    // The new route is counted relative to those already there, so the test does not depend on how
    // many routes the render helper sets up.
    const routes = services.navigator.routes.length;
    let result!: Promise<unknown>;
    act(() => {
      result = services.navigator.push(<CardOpeningPage />, { name: 'card-opening' });
    });
    await waitFor(() => expect(services.navigator.routes.length).toBe(routes + 1));
    await settle();
    // The page from open stays mounted under the pushed one, so the back button can be found more
    // than once; the last match belongs to the page on top.
    const backs = screen.getAllByRole('button', { name: '返回' });
    fireEvent.click(backs[backs.length - 1]);
    // The push promise settles with the route's result. Undefined is what tells the opener that no
    // card was opened, as a successful issued-card opening closes with true.
    await expect(result).resolves.toBeUndefined();
  });
});
