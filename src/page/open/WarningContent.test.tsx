/*
 * Renders the real warning blocks with the English locale and checks the text that reaches the
 * page. It covers the mix of translated and untranslated pieces, which a check of the content data
 * alone would not show.
 */
import { describe, expect, it } from 'vitest';
import { screen } from '@testing-library/react';
import { WarningContent } from './WarningContent';
import { renderScreen } from '../../test/renderScreen';

describe('the warning content as shown', () => {
  it('lists the risk categories of type "2" with their items as written', async () => {
    await renderScreen(<WarningContent type="2" />, { locale: 'en' });
    expect(screen.getByText('Risk Notice (Read Carefully)')).toBeInTheDocument();
    expect(screen.getByText('Crypto / Digital assets')).toBeInTheDocument();
    // `getByText` matches an element's whole text by default, so this also pins the joining mark
    // and that the category has no further items.
    expect(screen.getByText('Claude AI、Cursor AI')).toBeInTheDocument();
    expect(
      screen.getByText('For OnlyFans and similar, please choose an 8U BIN.'),
    ).toBeInTheDocument();
    // `queryByText` gives null when nothing matches, where `getByText` would throw, so absence can
    // be asserted.
    expect(screen.queryByText('Fee Description')).toBeNull();
  });

  it('keeps the caution lines without English rows in Chinese and ends the second in "Close Card"', async () => {
    const { container } = await renderScreen(<WarningContent type="0" />, { locale: 'en' });
    // `textContent` joins the separately styled pieces of a paragraph, so each line compares as
    // one string. The last entry is the block's note, also a paragraph.
    const lines = [...container.querySelectorAll('.co-warn-caution p')].map((p) => p.textContent);
    expect(lines).toEqual([
      '⚠️卡片余额不足以扣除手续费时，将会被销卡',
      '⚠️每月拒付 5笔以上 将会被 Close Card',
      'Ensure sufficient balance to avoid declines',
    ]);
  });
});
