// Built-in translation table: every visible text is written as its Chinese source text (or a
// camelCase id) and looked up here. The Chinese block holds only rows whose text differs from
// the key (the ids and a few texts): the look-up returns a key without a row as it stands.

export const zh = {
  // App title: the Latin brand name in both languages
  Zemiro卡: 'Zemiro',

  // Card opening: fees, rules and warnings
  cardVipWarningTitle: '风险提示（务必阅读）',
  cardWarningVipDesc: '以下高风险平台禁止交易，违规将立即销卡且不退款：',
  cardWarningRuleChargeback: '每月拒付 ≥ 3 笔将强制销卡。',
  cardWarningRuleFee: '拒付处理费 0.5 USD / 笔。',
  cardWarningRuleSensitive: '严禁用于退款套利、成人内容、加密货币等敏感交易。',
  cardWarningRuleOnlyFans: '如需购买 OnlyFans 等内容，请选择 8U 卡头。',
  cardRiskCategoryCrypto: '加密货币 / 数字资产',
  cardRiskCategoryGift: '礼品卡 / 数字内容',
  cardRiskCategoryRemittance: '汇款 / 支付工具',
  cardRiskCategoryDelivery: '外卖 / 本地服务',
  cardRiskCategoryAdult: '成人 / 敏感网站',
  cardRiskCategoryCharity: '慈善 / 敏感组织',
  cardRiskCategoryRefund: '禁止退款',
  cardRiskCategoryAi: '退款没收',

  // Verification dialog: requirements, location and address
  kycHomeAddressRequired: '需要您的家庭地址',
  kycIAmAtHome: '我在家',
  kycAtMyPrivateAddress: '在我的私人地址',
  kycToVerifyIdentity: '验证身份',
  kycHaveBiometricId: '我有生物识别证件',
  kycPassportOrNationalId: '护照或身份证',
  kycNeedGeolocation: '我们需要您的地理位置',
  kycActivateGps: '激活我的GPS',
  kycContinue: '继续',
  kycConfirmResidence: '确认您的居住地和税务所在地',
  kycCountryNotSupported: '暂不支持该国家/地区',
  kycStreet: '街道',
  kycHouseNumber: '门牌号',
  kycPostalCode: '邮政编码',
  kycCoAddressNote1: '请注意，',
  kycCoAddressNote2: ' 地址不被接受。',
  kycCheckDistance: '检查距离',
  kycStreetTooShort: '街道名称太短',
  kycYourAddress: '您的地址',
  kycEuRegulation: '欧盟法规 2023/1113',
  kycEveryBankTransfer: '每笔银行转账',
  kycWillUseThisAddress: '都将使用此地址',
  kycIfAddressIs: '如果此地址是',
  kycInvalidOrFake: '无效或虚假的',
  kycAccountWillBeClosed: '我的账户将被立即关闭',
  kycBack: '返回',
  kycConfirm: '确认',

  // Verification dialog: questionnaire
  kycOccEmployed: '受雇人士',
  kycOccSelfEmployed: '自雇/自由职业者',
  kycOccRetired: '退休/养老金领取者',
  kycOccStudent: '实习生/学生',
  kycOccUnemployed: '待业',
  kycJobEmployee: '普通员工',
  kycJobManager: '经理',
  kycJobCLevel: 'C级/执行董事会',
  kycJobDirector: '董事/管理层成员',
  kycIncomeUnder50k: '低于 50,000',
  kycIncome50kTo100k: '50,000 - 100,000',
  kycIncome100kTo500k: '100,000 - 500,000',
  kycIncome500kTo1m: '500,000 - 1,000,000',
  kycIncomeOver1m: '超过 1,000,000',
  kycAssetsUnder100k: '低于 100,000',
  kycAssets100kTo500k: '100,000 - 500,000',
  kycAssets500kTo1m: '500,000 - 1,000,000',
  kycAssets1mTo10m: '1,000,000 - 10,000,000',
  kycAssetsOver10m: '超过 10,000,000',
  kycSourceSavings: '储蓄和养老金',
  kycSourceBusiness: '自营业务或工资',
  kycSourceInheritance: '遗产继承',
  kycSourceTraditionalInvestment: '传统投资收益',
  kycSourceDigitalAsset: '数字资产投资',
  kycSourceRealEstate: '房地产收益',
  kycSourceLegalCompensation: '法律诉讼赔偿',
  kycSectorAccountancy: '会计',
  kycSectorAdmin: '行政/人力资源/招聘',
  kycSectorAdult: '成人娱乐/约会业务',
  kycSectorAgriculture: '农业/林业/渔业',
  kycSectorAtomic: '核能相关',
  kycSectorArts: '艺术品和古董交易',
  kycSectorBroker: '经纪人/交易商',
  kycSectorCasino: '赌场/博彩(各种形式)',
  kycSectorCatering: '餐饮/酒店/清洁',
  kycSectorCharity: '慈善/社会服务/NGO/宗教或政治组织',
  kycSectorConstruction: '建筑/房地产',
  kycSectorCrypto: '加密货币交易所/经纪商',
  kycSectorCulture: '文化/娱乐/主题公园',
  kycSectorEducation: '教育',
  kycSectorUtility: '电力/供水/污水/废物管理',
  kycSectorEmergency: '紧急服务',
  kycSectorRetailBanking: '金融服务 - 零售银行',
  kycSectorPrivateBanking: '金融服务 - 私人银行',
  kycSectorForex: '金融服务 - 外汇交易',
  kycSectorInsurance: '金融服务 - 保险',
  kycSectorPayment: '金融服务 - 支付服务',
  kycSectorMoneyTransfer: '金融服务 - 持牌汇款代理',
  kycSectorGovernment: '政府/公共管理/国防',
  kycSectorHealthcare: '医疗保健/医药',
  kycSectorIT: '信息技术',
  kycSectorJewellery: '珠宝(含贵金属宝石)',
  kycSectorLegal: '法律',
  kycSectorManufacturing: '制造业(不含烟草)',
  kycSectorMarketing: '营销/媒体/传播/社交媒体',
  kycSectorMining: '采矿和采石',
  kycSectorPharma: '制药',
  kycSectorOilGas: '石油和天然气',
  kycSectorTobacco: '烟草',
  kycSectorRetail: '零售(不含烟草)',
  kycSectorRubber: '橡胶和塑料',
  kycSectorScience: '科学/工程/技术',
  kycSectorSports: '体育和健康',
  kycSectorSocialWork: '社会工作',
  kycSectorTransport: '运输和仓储',
  kycSectorWeapon: '武器或军火制造和贸易',
  kycCanWeServeYou: '我们可以为您服务吗？',
  kycIAmOver: '我已年满 ',
  kycIAmNotCitizen: '我不是 ',
  kycSanctionedCountries: '朝鲜、伊朗或俄罗斯',
  kycIAmNotA: '我不是 ',
  kycUSPerson: '美国人',
  kycInLastTwoYears: '在过去两年内，我或我的家人 ',
  kycNotPoliticallyActive: '没有参与政治或外交活动',
  kycIAcceptThe: '我接受 ',
  kycTermsOfUse: '使用条款',
  kycPrivacyPolicy: '隐私政策',
  kycAnd: '和',
  kycCardTerms: '卡片条款和条件',
  kycNext: '下一步',
  kycPurposeOfAccount: '账户用途',
  kycCheckingAccount: '日常账户',
  kycSavingsOrPension: '储蓄或养老金',
  kycInvestment: '投资',
  kycMoneyExchange: '货币兑换',
  kycCryptoOffRamp: '加密货币出金',
  kycUnderstandYourRisk: '了解您的风险',
  kycYourOccupation: '您的职业',
  kycYourSectorOfActivity: '您的行业',
  kycYourJobCategory: '您的职位类别',
  kycIndustry: '行业',
  kycStudent: '学生',
  kycGrossAnnualIncome: '年总收入 (USD)',
  kycTotalNetAssets: '净资产总额 (USD)',
  kycPrimaryIncomeSource: '主要收入来源',
  kycIHerebyAccept: '我在此声明接受',
  kycNoDepositProtection: '无存款保护',
  kycNoDepositProtectionInfo: '您的资金不受存款保险计划保护。',
  kycIOwnAccountAlone: '我独自拥有此账户。',
  kycCriminalOffenceWarning:
    '根据瑞士刑法第251条（文件伪造），故意在此表格上提供虚假信息属于刑事犯罪。',

  // Verification dialog: notifications and result
  kycWeSendNotifications: '我们将向您发送通知...',
  kycEmail: '邮箱',

  // Notifications
  简单通知频道: '简单通知',
  简单通知频道描述: '用于展示简单提醒',

  // Membership
  homeVipTitle: 'VIP 会员',
  homeVipDescLine1: '开通会员，享受开卡及交易优惠',
  homeVipDescLine2: '会员期间免交易手续费',
  homeVipExpire: '到期时间: {date}',
  homeVipActionRenew: '立即续费',
  homeVipActionOpen: '立即开通',
  homeVipPriceTag: '限时优惠',
  homeVipPricePerMonth: '{price}/月',
  homeVipConfirmPurchase: '确认购买',
  homeVipUpdated: '会员状态已更新',

  // Card-opening warning
  cardOpenWarningTitle: '开卡须知',
  cardOpenWarningDesc: '请仔细阅读以下用卡规则和费用说明',
  cardOpenWarningDesc2: '违规使用将被销卡且不退款',
  cardOpenWarningConfirm: '我已阅读并同意',
  cardOpenWarningConfirmWaiting: '请阅读 ({seconds}s)',
  cardWarningAi: 'AI 平台的退款将被没收',
  cardWarningFeeAlert: '卡片余额不足以扣除手续费时将被销卡',

  // Card opening, BIN choice and fees
  当前数据: '当前数据只做为参考,具体请咨询客服',
  输入金额提示: '输入金额 (最低 $%s)',
} as const satisfies Record<string, string>;

import type { en } from './tableEn';
import { lazyModule } from '../app/chunks';

/**
 * The keys come from the English block because zh leaves out rows whose text equals the key:
 * '获取二维码失败' has no row above, yet kycSubmission.ts uses it as a UiText, which compiles only if
 * tableEn has that key. Removing a row there therefore makes typed uses of its key fail to
 * compile. The import of en is type-only and is erased, so naming its keys here does not pull the
 * English rows into this module.
 */
export type TextKey = keyof typeof en;

/**
 * Widens the exact keys of zh to plain strings, so that translate can index a block with whatever
 * text it is given. The price is that the type promises a string for a missing row as well, so a
 * reader has to test with Object.hasOwn first, as translate does; that test also keeps inherited
 * names such as "toString" from passing for rows. Readonly stops writes to single rows at compile
 * time only, so a block is replaced as a whole.
 */
type Block = Readonly<Record<string, string>>;

/** The look-up's view of the table; "en" is filled by loadEnglishTable. */
export const translationTable: { readonly zh: Block; en: Block } = { zh, en: {} };

/**
 * Held at module level so that repeated calls of loadEnglishTable share one loader. The dynamic
 * import lets the bundler put the English rows in a chunk of their own; a plain value import of
 * tableEn anywhere in the start-up code would bring them back into the first load.
 */
const englishBlock = lazyModule(() => import('./tableEn'));

/** Loads the English block once; every switch to English waits for it. */
export async function loadEnglishTable(): Promise<void> {
  // When now() already has the module, no await runs and the block is in place before the call
  // returns; otherwise the load is awaited. If it fails, the assignment is not reached, the old
  // block stays and the rejection goes to the caller. While en is still {}, an English look-up
  // falls back to Chinese: kycBack gives '返回', and a text without a Chinese row gives itself. The
  // assignment notifies no view, so the block has to be filled before the language changes, or
  // screens would draw Chinese and keep it until their next render. translate reads
  // translationTable anew on each call, so replacing the member is enough.
  translationTable.en = (englishBlock.now() ?? (await englishBlock())).en;
}
