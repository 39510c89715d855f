/**
 * Texts the code passes to the look-up that have no row on purpose: they show in
 * Chinese in both languages. Keep every such text here, so a typo in a key is caught.
 */
export const chineseOnlyTexts = [] as const;

export type ChineseOnlyText = (typeof chineseOnlyTexts)[number];
