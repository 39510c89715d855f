/*
 * Pins what warningContentFor returns for each BIN type. The table test shrinks a block to three
 * strings, so a row fixes the order of the blocks and a sample of their wording. The later tests
 * read whole lists where the sample would be too thin: the risk categories, their rules and the
 * merchant names.
 */
import { describe, expect, it } from 'vitest';
import { joinRuns } from './textRuns';
import { riskCategories, warningContentFor, type WarningBlock } from './warningBlocks';

/**
 * The translator hands back its key, so the expected strings are message ids, independent of any
 * language.
 */
const text = (runs: Parameters<typeof joinRuns>[0]) => joinRuns(runs, (t) => t);

/**
 * Takes both ends of an info block's bullets, but only the first line of a danger or caution
 * block, whose strip or note fills the third place.
 */
function summary(block: WarningBlock): [string, string, string] {
  switch (block.kind) {
    case 'info':
      return [block.kind, text(block.bullets[0]), text(block.bullets[block.bullets.length - 1])];
    case 'danger':
      return [block.kind, text(block.lines[0]), text(block.strip)];
    case 'caution':
      return [block.kind, text(block.lines[0]), block.note];
    case 'riskNotice':
      return [block.kind, block.title, block.rules[block.rules.length - 1]];
  }
}

describe('the warning content by BIN type', () => {
  // ' 2 ' is trimmed to '2', and the empty string falls back to '0', so it gets the same two
  // blocks as that row. For '7' the last bullet joins a translated label with raw ': 10%'.
  it.each([
    [
      '1',
      [
        ['info', '基础费率: 1% 交易手续费', '跨境交易: 额外收取 $0.3'],
        ['danger', '🚫严禁 刷成人内容相关消费', '⚠️违规使用将被销卡且不退款'],
      ],
    ],
    [
      '6',
      [
        ['info', '每笔交易固定$0.5 (无论成功或失败)', '退款交易银行会收取 $1 退款手续费'],
        ['caution', '⚠️卡片余额不足以扣除手续费时，将会被销卡', '请确保卡内余额充足，避免多次拒付'],
      ],
    ],
    [
      '7',
      [
        ['info', '每笔交易固定$0.5 (无论成功或失败)', '退款手续费: 10%'],
        ['caution', '⚠️卡片余额不足以扣除手续费时，将会被销卡', '请确保卡内余额充足，避免多次拒付'],
      ],
    ],
    [' 2 ', [['riskNotice', 'cardVipWarningTitle', 'cardWarningRuleOnlyFans']]],
    [
      '0',
      [
        ['info', '每笔交易固定收取 $0.5 手续费', '无论交易成功或失败，均会收取费用'],
        ['caution', '⚠️卡片余额不足以扣除手续费时，将会被销卡', '请确保卡内余额充足，避免多次拒付'],
      ],
    ],
    [
      '',
      [
        ['info', '每笔交易固定收取 $0.5 手续费', '无论交易成功或失败，均会收取费用'],
        ['caution', '⚠️卡片余额不足以扣除手续费时，将会被销卡', '请确保卡内余额充足，避免多次拒付'],
      ],
    ],
  ])('type %j', (type, blocks) => {
    expect(warningContentFor(type).map(summary)).toEqual(blocks);
  });

  it('reads the type of a record, a missing one as "0"', () => {
    expect(warningContentFor({ type: '6' })[0]).toEqual(warningContentFor('6')[0]);
    expect(warningContentFor({} as { type: string }).map((b) => b.kind)).toEqual([
      'info',
      'caution',
    ]);
  });

  it('lists the eight risk categories of type "2" in order, with their rules', () => {
    const [notice] = warningContentFor('2');
    expect(notice.kind).toBe('riskNotice');
    // Narrows the union so that the fields below type-check; the expectation above has already
    // failed for another kind.
    if (notice.kind !== 'riskNotice') return;
    expect(notice.description).toBe('cardWarningVipDesc');
    expect(notice.categories.map((c) => c.labelKey)).toEqual([
      'cardRiskCategoryCrypto',
      'cardRiskCategoryGift',
      'cardRiskCategoryRemittance',
      'cardRiskCategoryDelivery',
      'cardRiskCategoryAdult',
      'cardRiskCategoryCharity',
      'cardRiskCategoryRefund',
      'cardRiskCategoryAi',
    ]);
    expect(notice.rules).toEqual([
      'cardWarningRuleChargeback',
      'cardWarningRuleFee',
      'cardWarningRuleSensitive',
      'cardWarningRuleOnlyFans',
    ]);
    expect(riskCategories[0].items.join('、')).toBe(
      'MoonPay、okcoin、skyhost、huobi（火币）、COINBASE、coinmarketcap、COINGECKO、educoin、等',
    );
    expect(riskCategories[7].items).toEqual(['Claude AI', 'Cursor AI']);
  });

  it('names no real merchant by web domain', () => {
    // A dot followed by at least two lower-case letters at the end counts as a domain, as in
    // 'giftcard-shop.example'. The exact count of two matters, because every() would also pass on
    // an empty list.
    const domains = riskCategories.flatMap((c) => c.items).filter((i) => /\.[a-z]{2,}$/.test(i));
    expect(domains.length).toBe(2);
    expect(domains.every((d) => d.endsWith('.example'))).toBe(true);
  });
});
