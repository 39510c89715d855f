/*
 * Collects occupation, sector, job category, income, net assets and income source through cards
 * that open a bottom-sheet picker. The component holds no answers itself: values, option lists and
 * the flags that decide which cards appear are read from the shared state, and each choice is
 * written back there. The occupation comes first because it decides whether sector and job
 * category are asked at all. Next is enabled by the state's riskDone.
 */
import { useTr } from '../../app/ScreenState';
import { KycNavRow, KycPageTitle } from './KycParts';
import { UnfoldIcon } from './kycIcons';
import { KycPage, type TandrelKycDialogState } from './TandrelKycDialogState';

/** `_buildSelectCard`: the label as placeholder, or small above the chosen value. */
function SelectCard({
  items,
  label,
  onSelected,
  value,
  s,
}: {
  items: readonly string[];
  label: string;
  onSelected: (choice: string) => void;
  /**
   * Null means nothing is chosen yet. The card tests for truthiness, so an empty string would show
   * the placeholder too.
   */
  value: string | null;
  s: TandrelKycDialogState;
}) {
  return (
    <button
      type="button"
      className={value ? 'kyc-select kyc-select-chosen' : 'kyc-select'}
      aria-haspopup="dialog"
      onClick={() => void s._showBottomSheetPicker(items, onSelected, value, label)}
    >
      <span className="kyc-select-text">
        {value ? (
          <>
            <span className="kyc-select-label">{label}</span>
            <strong className="kyc-select-value">{value}</strong>
          </>
        ) : (
          <span className="kyc-select-placeholder">{label}</span>
        )}
      </span>
      <UnfoldIcon size={20} />
    </button>
  );
}

/** `_buildStaticCard`: a read-only label and value. */
function StaticCard({ label, value }: { label: string; value: string }) {
  return (
    <div className="kyc-select kyc-static">
      <span className="kyc-select-text">
        <span className="kyc-select-label">{label}</span>
        <strong className="kyc-select-value">{value}</strong>
      </span>
    </div>
  );
}

/** Page 4 (`_buildRiskView`): occupation and the pickers that depend on it, then money. */
export function RiskPage({ s }: { s: TandrelKycDialogState }) {
  const tr = useTr();
  // Builds a setter for one field, so pick('income')('x') runs s.set('income', 'x'). Occupation is
  // left out of the union on purpose of type checking: it has to go through chooseOccupation,
  // since changing it also affects the answers that depend on it.
  const pick =
    (field: 'sector' | 'jobCategory' | 'income' | 'netAssets' | 'incomeSource') =>
    (choice: string) =>
      s.set(field, choice);
  // The sector card needs an occupation other than student, the job category card needs
  // isEmployed, and a student gets a fixed industry card instead. For example, "受雇人士" shows sector
  // and job category, while "待业" shows the sector alone.
  return (
    <div className="kyc-page">
      <KycPageTitle>{tr('kycUnderstandYourRisk')}</KycPageTitle>
      <div className="kyc-card kyc-selects">
        <SelectCard
          s={s}
          items={s._getOccupationItems()}
          label={tr('kycYourOccupation')}
          onSelected={(c) => s.chooseOccupation(c)}
          value={s.occupation}
        />
        {s.occupation !== null && !s.isStudent && (
          <SelectCard
            s={s}
            items={s._getSectorItems()}
            label={tr('kycYourSectorOfActivity')}
            onSelected={pick('sector')}
            value={s.sector}
          />
        )}
        {s.isEmployed && (
          <SelectCard
            s={s}
            items={s._getJobCategoryItems()}
            label={tr('kycYourJobCategory')}
            onSelected={pick('jobCategory')}
            value={s.jobCategory}
          />
        )}
        {s.isStudent && <StaticCard label={tr('kycIndustry')} value={tr('kycStudent')} />}
        <SelectCard
          s={s}
          items={s._getIncomeItems()}
          label={tr('kycGrossAnnualIncome')}
          onSelected={pick('income')}
          value={s.income}
        />
        <SelectCard
          s={s}
          items={s._getAssetsItems()}
          label={tr('kycTotalNetAssets')}
          onSelected={pick('netAssets')}
          value={s.netAssets}
        />
        <SelectCard
          s={s}
          items={s._getIncomeSourceItems()}
          label={tr('kycPrimaryIncomeSource')}
          onSelected={pick('incomeSource')}
          value={s.incomeSource}
        />
      </div>
      <KycNavRow
        onBack={() => s.goTo(KycPage.purpose)}
        nextEnabled={s.riskDone}
        onNext={() => s.goTo(KycPage.accept)}
      />
    </div>
  );
}
