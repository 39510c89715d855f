import type { TextKey } from '../../l10n/table';

// The risk-profile pickers' options, in the order they are offered. Each is a message id of
// the translation table; the answer kept is the option's text as shown at the moment.

/** `_getOccupationItems` */
export const KYC_OCCUPATIONS = [
  'kycOccEmployed',
  'kycOccSelfEmployed',
  'kycOccRetired',
  'kycOccStudent',
  'kycOccUnemployed',
] as const satisfies readonly TextKey[];

/** `_getJobCategoryItems` */
export const KYC_JOB_CATEGORIES = [
  'kycJobEmployee',
  'kycJobManager',
  'kycJobCLevel',
  'kycJobDirector',
] as const satisfies readonly TextKey[];

/** `_getIncomeItems` */
export const KYC_INCOMES = [
  'kycIncomeUnder50k',
  'kycIncome50kTo100k',
  'kycIncome100kTo500k',
  'kycIncome500kTo1m',
  'kycIncomeOver1m',
] as const satisfies readonly TextKey[];

/** `_getAssetsItems` */
export const KYC_NET_ASSETS = [
  'kycAssetsUnder100k',
  'kycAssets100kTo500k',
  'kycAssets500kTo1m',
  'kycAssets1mTo10m',
  'kycAssetsOver10m',
] as const satisfies readonly TextKey[];

/** `_getIncomeSourceItems` */
export const KYC_INCOME_SOURCES = [
  'kycSourceSavings',
  'kycSourceBusiness',
  'kycSourceInheritance',
  'kycSourceTraditionalInvestment',
  'kycSourceDigitalAsset',
  'kycSourceRealEstate',
  'kycSourceLegalCompensation',
] as const satisfies readonly TextKey[];

/** `_getSectorItems` */
export const KYC_SECTORS = [
  'kycSectorAccountancy',
  'kycSectorAdmin',
  'kycSectorAdult',
  'kycSectorAgriculture',
  'kycSectorAtomic',
  'kycSectorArts',
  'kycSectorBroker',
  'kycSectorCasino',
  'kycSectorCatering',
  'kycSectorCharity',
  'kycSectorConstruction',
  'kycSectorCrypto',
  'kycSectorCulture',
  'kycSectorEducation',
  'kycSectorUtility',
  'kycSectorEmergency',
  'kycSectorRetailBanking',
  'kycSectorPrivateBanking',
  'kycSectorForex',
  'kycSectorInsurance',
  'kycSectorPayment',
  'kycSectorMoneyTransfer',
  'kycSectorGovernment',
  'kycSectorHealthcare',
  'kycSectorIT',
  'kycSectorJewellery',
  'kycSectorLegal',
  'kycSectorManufacturing',
  'kycSectorMarketing',
  'kycSectorMining',
  'kycSectorPharma',
  'kycSectorOilGas',
  'kycSectorTobacco',
  'kycSectorRetail',
  'kycSectorRubber',
  'kycSectorScience',
  'kycSectorSports',
  'kycSectorSocialWork',
  'kycSectorTransport',
  'kycSectorWeapon',
] as const satisfies readonly TextKey[];
