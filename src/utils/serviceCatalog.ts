// The built-in catalogue of online services and the BINs recommended for each, in the
// order of the service picker. Names and notes show exactly as stored, in both languages.

export interface ServiceCatalogItem {
  /** Lower case, unique: the selected service's key and the logo's file name. */
  readonly id: string;
  /**
   * The label shown to the user, independent of the id: "fanbox" is labelled "Fanbox / Pixiv".
   * Changing it leaves the logo path as it is, because that is built from the id.
   */
  readonly name: string;
  /** 0xAARRGGBB. */
  readonly color: number;
  /** BIN codes usable for the service, in the order they are recommended. */
  readonly bins: readonly string[];
  /**
   * Undefined for rows that pass no fifth argument, such as onlyfans and midjourney, so a reader
   * must handle its absence. It is free text kept apart from bins: editing a BIN in one does not
   * change the other. Some notes end in a blank or mix full-width and ASCII commas, and the tests
   * compare those characters.
   */
  readonly note?: string;
  /** "assets/bin/" + id + ".svg". */
  readonly logoAsset: string;
}

/**
 * Builds one catalogue entry from positional arguments and derives the logo path, so no row can
 * carry a path that disagrees with its id: "gcp" gives "assets/bin/gcp.svg". Renaming an id
 * therefore also requires a logo file of the new name. The id and name are both strings, so
 * swapping them would still compile.
 */
function row(
  id: string,
  name: string,
  color: number,
  bins: readonly string[],
  note?: string,
): ServiceCatalogItem {
  // Object.freeze is shallow, so the bins array needs a freeze of its own; otherwise the entry
  // would be fixed while its BIN list could still be changed. The spread copies the list first,
  // which leaves the caller's array unfrozen and detached from the entry. The readonly types only
  // hold at compile time, whereas the freeze makes a write throw in module code.
  return Object.freeze({
    id,
    name,
    color,
    bins: Object.freeze([...bins]),
    note,
    logoAsset: `assets/bin/${id}.svg`,
  });
}

/**
 * Position matters, since the picker order is the array order: a new row goes where it should
 * appear, with an id not yet used and at least one BIN. BINs are text because not all are digits,
 * as "USMAB" shows. Colours may repeat, so they cannot identify a row. Each is a positive number
 * above the signed 32-bit range: 0xff10a37f is 4279280511, with alpha ff, red 10, green a3 and
 * blue 7f. Bitwise operators other than >>> can turn such a value negative.
 */
export const serviceCatalog: readonly ServiceCatalogItem[] = Object.freeze([
  row(
    'chatgpt',
    'ChatGPT',
    0xff10a37f,
    ['49372410', '223600', 'USMAB', '533171', '238003'],
    '223600，533171,49372410,238003都使用美国ip+美国地址就行。USMAB，223600，533171，49372410，238003都无法试用Plus会员。需要购买8美元的go，然后补差价升级Plus。购买的时候不要点Link。GPT会员没有到期情况下49372410，USMAB，223600，533171，238003都无法添加付款方式，只能等到期了，变成免费版后，重新买。或者给一个没有会员的新号买',
  ),
  row(
    'codex',
    'Codex',
    0xff7fba00,
    ['49372410', '223600', 'USMAB'],
    '223600,49372410充值api额度时，使用美国ip+美国地址就行',
  ),
  row(
    'grok',
    'Grok',
    0xff0f172a,
    ['223600'],
    '223600,49372410开通会员时，使用美国ip+美国地址就行 ',
  ),
  row(
    'claude',
    'Claude',
    0xffd97706,
    ['49372410', '223600', 'USMAB'],
    '223600,49372410开通会员时，使用美国ip+美国地址就行 ',
  ),
  row(
    'gemini',
    'Gemini',
    0xff1a73e8,
    ['49372410', '223600', '52737560'],
    '购买Gemini API，Google 账号绑定的手机号需为非中国大陆号码（86 段不允许绑卡），否则 99% 几率失败。223600开通会员时，使用美国ip+美国地址就行 ',
  ),
  row('onlyfans', 'OnlyFans', 0xff00aff0, ['52737560']),
  row(
    'copilot',
    'GitHub Copilot',
    0xff24292f,
    ['49372410', '52737560', '223600'],
    '223600,49372410购买copilotot时，需要使用美国ip+美国地址 ，52737560开通会员时，需要使用美国地址+美国ip，香港不行',
  ),
  row(
    'googleplay',
    'Google Play',
    0xff34a853,
    ['49372410', '223600', '52737560'],
    '绑定时的验证码，选择邮箱发送，会转发到你的Zemiro账户邮箱里',
  ),
  row(
    'googlepay',
    'Google Pay',
    0xff4285f4,
    ['49372410'],
    '绑定时的验证码，选择邮箱发送，会转发到你的Zemiro账户邮箱里',
  ),
  row(
    'applepay',
    'Apple Pay',
    0xff0b0b0b,
    ['49387519', '52737560'],
    '绑定弹出的验证码，选择邮箱发送，会转发到你的Zemiro账户邮箱里',
  ),
  row(
    'paypal',
    'PayPal',
    0xff003087,
    ['49372410', '52737560'],
    '绑定时的验证码，选择邮箱发送，会转发到你的Zemiro账户邮箱里',
  ),
  row(
    'appstore',
    'App Store',
    0xff007aff,
    ['49372410', '223600', '52737560'],
    'UK卡只能绑定英国的id，美区id只能使用「发行卡」绑定 App Store。能绑定的US合作卡需要联系客服，手动开卡。绑定时的验证码，会转发到你的Zemiro账户邮箱里',
  ),
  row(
    'patreon',
    'Patreon',
    0xfff1465a,
    ['223600', '52737560'],
    '购买弹出的验证码，选择邮箱发送，会转发到你的Zemiro账户邮箱里',
  ),
  row(
    'fanbox',
    'Fanbox / Pixiv',
    0xff0096fa,
    ['49372410', '223600', '52737560'],
    '购买弹出的验证码，选择邮箱发送，会转发到你的Zemiro账户邮箱里',
  ),
  row(
    'telegram',
    'Telegram',
    0xff229ed9,
    ['49372410', '223600', '52737560'],
    '需先绑定 Google Play, 再在 Google 商店内下载 Telegram 进行内购。购买弹出的验证码，会转发到你的Zemiro账户邮箱里',
  ),
  row(
    'gcp',
    'Google Cloud',
    0xffea4335,
    ['49372410', '223600', '52737560'],
    'Google 账号绑定的手机号需为非中国大陆号码（86 段不允许绑卡），否则 99% 几率失败。购买弹出的验证码，会转发到你的Zemiro账户邮箱里',
  ),
  row(
    'cursor',
    'Cursor',
    0xff111111,
    ['49372410', '52737560', '223600'],
    '购买弹出的验证码，选择邮箱发送，会转发到你的Zemiro账户邮箱里',
  ),
  row(
    'windsurf',
    'Windsurf',
    0xff0ab39c,
    ['49372410', '52737560', '223600'],
    '购买弹出的验证码，选择邮箱发送，会转发到你的Zemiro账户邮箱里',
  ),
  row(
    'googleone',
    'Google One',
    0xfffbbc04,
    ['52737560'],
    '购买弹出的验证码，选择邮箱发送，会转发到你的Zemiro账户邮箱里',
  ),
  row(
    'suno',
    'Suno',
    0xff7c3aed,
    ['49372410', '223600'],
    '购买弹出的验证码，选择邮箱发送，会转发到你的Zemiro账户邮箱里',
  ),
  row(
    'youtube',
    'YouTube',
    0xffff0000,
    ['49372410', '52737560', '223600'],
    '也可使用「发行卡」开通 YouTube Premium。购买弹出的验证码，选择邮箱发送，会转发到你的Zemiro账户邮箱里',
  ),
  row(
    'netflix',
    'Netflix',
    0xffe50914,
    ['49372410', '52737560', '223600'],
    '购买弹出的验证码，选择邮箱发送，会转发到你的Zemiro账户邮箱里',
  ),
  row(
    'tello',
    'Tello',
    0xffff6b6b,
    ['52737560', '223600', '49387519', '49387520'],
    '购买弹出的验证码，选择邮箱发送，会转发到你的Zemiro账户邮箱里',
  ),
  row(
    'openrouter',
    'OpenRouter',
    0xff6566f1,
    ['49372410', '223600'],
    '购买弹出的验证码，选择邮箱发送，会转发到你的Zemiro账户邮箱里',
  ),
  row(
    'opencode',
    'OpenCode',
    0xff000000,
    ['49372410', '223600'],
    '购买弹出的验证码，选择邮箱发送，会转发到你的Zemiro账户邮箱里',
  ),
  row(
    'ollama',
    'Ollama',
    0xffffffff,
    ['49372410'],
    '购买弹出的验证码，选择邮箱发送，会转发到你的Zemiro账户邮箱里',
  ),
  row('midjourney', 'MidJourney', 0xffffffff, ['223600', '49387519', '49387520']),
  row(
    'perplexity',
    'Perplexity',
    0xff22b8cd,
    ['52737560'],
    '购买弹出的验证码，选择邮箱发送，会转发到你的Zemiro账户邮箱里',
  ),
  row(
    'cloudflare',
    'Cloudflare',
    0xfff38020,
    ['49372410', '223600'],
    '购买弹出的验证码，选择邮箱发送，会转发到你的Zemiro账户邮箱里',
  ),
  row(
    'figma',
    'Figma',
    0xfff24e1e,
    ['49372410', '52737560'],
    '购买弹出的验证码，选择邮箱发送，会转发到你的Zemiro账户邮箱里',
  ),
  row(
    'novelai',
    'NovelAI',
    0xffe1e4ff,
    ['49372410'],
    '购买弹出的验证码，选择邮箱发送，会转发到你的Zemiro账户邮箱里',
  ),
  row(
    'poe',
    'Poe',
    0xff000000,
    ['52737560'],
    '购买弹出的验证码，选择邮箱发送，会转发到你的Zemiro账户邮箱里',
  ),
  row(
    'trae',
    'TRAE',
    0xff32f08c,
    ['49372410', '223600'],
    '购买弹出的验证码，选择邮箱发送，会转发到你的Zemiro账户邮箱里',
  ),
  row(
    'amazon',
    'Amazon',
    0xffff9900,
    ['52737560'],
    '购买弹出的验证码，选择邮箱发送，会转发到你的Zemiro账户邮箱里',
  ),
  row(
    'spotify',
    'Spotify',
    0xff1db954,
    ['49372410', '223600', '558325'],
    '购买弹出的验证码，选择邮箱发送，会转发到你的Zemiro账户邮箱里',
  ),
  row(
    'giffgaff',
    'Giffgaff',
    0xffff6b6b,
    ['49372410', '223600'],
    '购买弹出的验证码，选择邮箱发送，会转发到你的Zemiro账户邮箱里',
  ),
  row(
    'webshare',
    'Webshare',
    0xff000000,
    ['49372410'],
    '购买弹出的验证码，会转发到你的Zemiro账户邮箱里',
  ),
]);

/** BINs whose 3-D Secure codes, sent by e-mail, reach the holder's account e-mail. */
const THREE_DS_BINS: readonly string[] = ['49372410', '52737560'];

/** Exact text comparison: no trimming, no prefix match. */
export function is3dsBin(code: string | null | undefined): boolean {
  // The null and undefined tests come first because includes on a string array takes only a
  // string; they also let a caller pass a code that is not there yet. "49372410" gives true, while
  // "4937241", " 49372410" and a longer number starting with those digits give false, so the
  // caller must pass the BIN exactly as the catalogue writes it.
  return code !== null && code !== undefined && THREE_DS_BINS.includes(code);
}
