/*
 * Lets the user choose a card BIN, either through a service or from the full list, and then move
 * on. `PartnerStep1` picks one of three views from `state.bins` on each render, so there is no
 * separate record of the current view. Taps call methods of `state.bins`, and a changed selection
 * or browse flag leads to another view at the next render. The components hold no local state,
 * which means that everything needed to return to a view must be kept in the page state.
 */
import './PartnerStep1.css';
import { Fragment } from 'react';
import { useTr } from '../../app/ScreenState';
import { is3dsBin, serviceCatalog, type ServiceCatalogItem } from '../../utils/serviceCatalog';
import { BinInfoCard } from './BinInfoCard';
import type { CardBinModel } from './cardBins';
import type { CardOpeningPageState } from './CardOpeningPageState';
import { _getBinOpenCardFee, feeText } from './fees';
import { CheckIcon } from '../../components/icons/check';
import { ChevronRightIcon } from '../../components/icons/chevronRight';
import { WarningFilledIcon } from '../../components/icons/warningFilled';
import { ChevronLeftIcon, SearchOffIcon, VerifiedUserIcon } from './cardOpeningIcons';
import { cssColor, serviceTextColor } from './serviceColor';
import { ServiceLogo } from './ServiceLogo';

type Props = { state: CardOpeningPageState };

/** `_buildPartnerCardStep1`: the chosen BIN, browse-all, or the service picker. */
export function PartnerStep1({ state }: Props) {
  // The chosen BIN is tested first, so it wins even while `_browseAllBins` is still set. With the
  // two tests swapped, a BIN tapped in the full list would leave the user on the list for as long
  // as that flag stayed true.
  if (state.bins._selectedBin !== null) return <ChosenBinView state={state} />;
  if (state.bins._browseAllBins) return <BrowseAllView state={state} />;
  return <ServicePickerView state={state} />;
}

/**
 * `_selectedService()` may give nothing, hence the optional chaining. The note card is then left
 * out, while the BIN's details and the next button are shown all the same.
 */
function ChosenBinView({ state }: Props) {
  const service = state.bins._selectedService();
  return (
    <section className="co-step" data-view="chosen-bin">
      <SelectedBinRow state={state} service={service} />
      {service?.note && <ServiceNoteCard service={service} />}
      <BinInfoCard state={state} />
      <NextStepButton state={state} />
    </section>
  );
}

/**
 * The network chips need at least two networks, since with a single one there is nothing to choose
 * between. The grid is shown in either case and deals with an empty list itself.
 */
function BrowseAllView({ state }: Props) {
  return (
    <section className="co-step" data-view="browse-all">
      <ThreeDsBanner />
      <BackToServiceRow state={state} />
      {state.bins._networks.length >= 2 && <NetworkSelector state={state} />}
      <AllBinsGrid state={state} />
    </section>
  );
}

/**
 * What follows the grid depends on the number of matching BINs, and only once a service is
 * selected: none shows the empty state, two or more show the list to pick from, and exactly one
 * adds neither. Before a selection the grid stands without any of these.
 */
function ServicePickerView({ state }: Props) {
  const service = state.bins._selectedService();
  // Read once per render, so the two conditions below and the list passed to `ServiceBinPicker`
  // all work from the same result.
  const recommended = state.bins._serviceAvailableBins();
  return (
    <section className="co-step" data-view="service-picker">
      <ThreeDsBanner />
      <ServicePicker state={state} />
      {service?.note && <ServiceNoteCard service={service} />}
      {service && recommended.length >= 2 && (
        <ServiceBinPicker state={state} service={service} recommended={recommended} />
      )}
      {service && recommended.length === 0 && <ServiceEmptyState state={state} service={service} />}
    </section>
  );
}

/** `_build3dsBanner`. */
function ThreeDsBanner() {
  // The banner names its BINs inside the translated sentence, whereas the badges ask `is3dsBin`. A
  // change to the set of 3DS BINs has to be made in both places to keep them in step.
  const tr = useTr();
  return (
    <div className="co-3ds-banner">
      <span className="co-3ds-tag">3DS</span>
      <div>
        <strong className="co-3ds-title">{tr('验证码自动转发')}</strong>
        <p className="co-3ds-text">
          {tr(
            '卡 BIN 49372410 与 52737560 在绑定/付款触发 3DS(OTP) 验证时，选择发送邮件，验证码会自动转发到你的Zemiro账户邮箱，登录邮箱查收即可。',
          )}
        </p>
      </div>
    </div>
  );
}

/** `_build3dsBadge`. */
function ThreeDsBadge() {
  // Takes no BIN and makes no check, so callers render it only after `is3dsBin` has said yes.
  const tr = useTr();
  return (
    <span className="co-3ds-badge">
      <VerifiedUserIcon size={12} />
      {tr('3DS 邮箱接收')}
    </span>
  );
}

/** `_buildServicePicker`. */
function ServicePicker({ state }: Props) {
  // The tiles come from the static `serviceCatalog` and do not depend on which BINs are available.
  // A service without a matching BIN can still be tapped, and `ServicePickerView` then shows the
  // empty state under the grid.
  const tr = useTr();
  return (
    <div className="co-service-picker">
      <span className="co-step-label">STEP · 01</span>
      <h2 className="co-step-title">{tr('选择你的服务')}</h2>
      <p className="co-step-subtitle">{tr('挑一个用途, 我们自动为你匹配最合适的卡 BIN')}</p>
      <div className="co-service-grid-box">
        <ul className="co-service-grid">
          {serviceCatalog.map((service) => {
            // Selection is derived by comparing ids and is not stored on the tile. The one result
            // drives the style, `aria-pressed` and the check mark, so the three cannot disagree.
            const selected = service.id === state.bins._selectedServiceKey;
            return (
              <li key={service.id}>
                <button
                  type="button"
                  className={
                    selected ? 'co-service-tile co-service-tile-selected' : 'co-service-tile'
                  }
                  aria-pressed={selected}
                  onClick={() => state.bins._onPickService(service)}
                >
                  <ServiceLogo service={service} />
                  <span className="co-service-name">{service.name}</span>
                  {selected && (
                    <span className="co-service-check" aria-hidden="true">
                      <CheckIcon size={12} color="#fff" />
                    </span>
                  )}
                </button>
              </li>
            );
          })}
        </ul>
      </div>
      <button type="button" className="co-browse-all" onClick={() => state.bins._onBrowseAllBins()}>
        <span>{tr('找不到？查看全部卡 BIN')}</span>
        <ChevronRightIcon size={20} />
      </button>
    </div>
  );
}

/** `_buildServiceNoteCard`. */
function ServiceNoteCard({ service }: { service: ServiceCatalogItem }) {
  // The service's name is shown as it stands in the catalog, and so is the note: neither goes
  // through `tr`, unlike the heading's suffix.
  const tr = useTr();
  // All parts of the card derive from this one colour: 0.05 is passed for the background, 0.2 for
  // the border, and no second value for the icon's background and the title.
  const color = serviceTextColor(service.color);
  return (
    <div
      className="co-note-card"
      style={{ background: cssColor(color, 0.05), borderColor: cssColor(color, 0.2) }}
    >
      <span className="co-note-card-icon" style={{ background: cssColor(color) }}>
        <WarningFilledIcon size={14} color="#fff" />
      </span>
      <div>
        <strong className="co-note-card-title" style={{ color: cssColor(color) }}>
          {`${service.name} · ${tr('使用说明')}`}
        </strong>
        <p className="co-note-card-text">{breakableAfterCommas(service.note ?? '')}</p>
      </div>
    </div>
  );
}

/** A line may break after every comma, so a list of BINs wraps between codes, never inside one. */
function breakableAfterCommas(text: string) {
  // The lookbehind splits after a comma without consuming it, so no character is lost. "1111,2222"
  // becomes "1111," and "2222" with one `<wbr>` between them, and text without a comma stays a
  // single part with no break added. The parts have no identity beyond their position, so the
  // index serves as the key.
  return text.split(/(?<=,)/).map((part, i) => (
    <Fragment key={i}>
      {i > 0 && <wbr />}
      {part}
    </Fragment>
  ));
}

/** `_buildServiceBinPicker`. */
function ServiceBinPicker({
  state,
  service,
  recommended,
}: Props & { service: ServiceCatalogItem; recommended: readonly CardBinModel[] }) {
  // `ServicePickerView` renders this only for two or more BINs. The row keys add the index to the
  // code because a code can occur more than once: the same code at positions 0 and 3 would end in
  // "-0" and "-3" and stay unique.
  const tr = useTr();
  return (
    <div className="co-service-bins">
      <span className="co-step-label">STEP · 02</span>
      <div className="co-service-bins-head">
        <h2 className="co-step-title">
          {`${tr('为')} `}
          <span style={{ color: cssColor(serviceTextColor(service.color)) }}>{service.name}</span>
          {` ${tr('选一个卡 BIN')}`}
        </h2>
        <span className="co-tag co-tag-blue">{tr('推荐')}</span>
      </div>
      <p className="co-step-subtitle">{tr('下列任意一个都可用')}</p>
      <ul className="co-bin-rows">
        {recommended.map((record, i) => (
          <li key={`${record.bin}-${i}`}>
            <ServiceBinRow state={state} record={record} />
          </li>
        ))}
      </ul>
    </div>
  );
}

/** `_buildServiceBinRow`: code, region and network, 3DS badge; fees on the right. */
function ServiceBinRow({ state, record }: Props & { record: CardBinModel }) {
  // The tap passes the whole record to `_onTapBin`, not just its code, so two records that share a
  // code can still be told apart there.
  const tr = useTr();
  const code = record.bin ?? '';
  // A duplicate code shows two prices, one without and one with real-name verification. Any other
  // code shows only the record's own fee.
  const duplicate = state.bins._hasDuplicateBin(code);
  // With the country "US" and the network "visa" this reads "US · VISA". Without a network the
  // separator is dropped as well, leaving "US".
  const region = record.network
    ? `${record.issuerCountry ?? ''} · ${record.network.toUpperCase()}`
    : (record.issuerCountry ?? '');
  // Used only for the first of the two duplicate prices. The regular record is looked up by code
  // because `record` may be the other one of the pair, and if the lookup finds nothing the row's
  // own record is priced instead. The second price comes straight from the configuration, where a
  // missing `interlaceOpenCardFee` counts as 0.
  const regular = state.bins._findRegularBin(code) ?? record;
  return (
    <button type="button" className="co-bin-row" onClick={() => state.bins._onTapBin(record)}>
      <span className="co-bin-row-main">
        <strong className="co-bin-code">{code}</strong>
        <span className="co-bin-region">{region}</span>
        {is3dsBin(code) && <ThreeDsBadge />}
      </span>
      <span className="co-bin-row-fee">
        <span className="co-fee-label">{tr('开卡费')}</span>
        {duplicate ? (
          <>
            <span className="co-fee-green">{`${tr('非实名')} $${feeText(_getBinOpenCardFee(regular, state.bins._config))}`}</span>
            <span className="co-fee-accent">{`${tr('实名')} $${feeText(state.bins._config.interlaceOpenCardFee ?? 0)}`}</span>
          </>
        ) : (
          <span className="co-fee-value">{`$${feeText(_getBinOpenCardFee(record, state.bins._config))}`}</span>
        )}
      </span>
    </button>
  );
}

/** `_buildServiceEmptyState`. */
function ServiceEmptyState({ state, service }: Props & { service: ServiceCatalogItem }) {
  // Offers two ways on from a service without BINs: choosing a service again, or the full list
  // through the same `_onBrowseAllBins` call that the picker's own link uses.
  const tr = useTr();
  return (
    <div className="co-service-empty">
      <span className="co-service-empty-icon">
        <SearchOffIcon size={28} color="#6b7280" />
      </span>
      <strong>{`${service.name} ${tr('暂时没有合适的卡 BIN')}`}</strong>
      <p>{tr('该服务对应的卡 BIN 暂未上架或已售罄，请换个服务，或浏览全部卡 BIN。')}</p>
      <div className="co-button-pair">
        <button
          type="button"
          className="co-secondary-button"
          onClick={() => state.bins._onReselectService()}
        >
          {tr('重选服务')}
        </button>
        <button
          type="button"
          className="co-primary-button"
          onClick={() => state.bins._onBrowseAllBins()}
        >
          {tr('查看全部卡 BIN')}
        </button>
      </div>
    </div>
  );
}

/** `_buildBackToServiceRow`. */
function BackToServiceRow({ state }: Props) {
  // Appears only in the browse-all view. The row changes nothing itself, and the picker returns
  // once the state no longer selects browsing.
  const tr = useTr();
  return (
    <button type="button" className="co-back-row" onClick={() => state.bins._onBackToServices()}>
      <ChevronLeftIcon size={20} />
      {tr('返回服务选择')}
    </button>
  );
}

/** `_buildNetworkSelector`: one chip per network, in order. */
function NetworkSelector({ state }: Props) {
  // The heading's text is repeated as the group's `aria-label`, so that screen readers announce
  // what the chips choose. Both use the same key and stay equal in every language.
  const tr = useTr();
  return (
    <div className="co-networks">
      <h2 className="co-section-title">{tr('选择卡片网络')}</h2>
      <div className="co-chips" role="group" aria-label={tr('选择卡片网络')}>
        {state.bins._networks.map((network) => {
          // The network string is at once the React key, the visible text and the value compared
          // here, so `_networks` must not contain duplicates.
          const selected = network === state.bins._selectedNetwork;
          return (
            <button
              key={network}
              type="button"
              className={selected ? 'co-chip co-chip-selected' : 'co-chip'}
              aria-pressed={selected}
              // BINs without a network have a chip of their own with no text on it.
              aria-label={network === '' ? tr('未知') : undefined}
              onClick={() => state.bins._onSelectNetwork(network)}
            >
              {network}
            </button>
          );
        })}
      </div>
    </div>
  );
}

/** `_buildAllBinsGrid`. */
function AllBinsGrid({ state }: Props) {
  // The tiles follow `_visibleBins` in the order given, with no filtering or sorting here. As in
  // the service rows, the index in the key keeps records with equal codes apart, and the tap hands
  // over the record itself.
  const tr = useTr();
  return (
    <div className="co-all-bins">
      <h2 className="co-section-title">{tr('选择 BIN 码')}</h2>
      {state.bins._visibleBins.length === 0 ? (
        <p className="co-empty-text">{tr('暂无可用的 BIN 码')}</p>
      ) : (
        <ul className="co-bin-grid">
          {state.bins._visibleBins.map((record, i) => (
            <li key={`${record.bin}-${i}`}>
              <button
                type="button"
                className="co-bin-tile"
                onClick={() => state.bins._onTapBin(record)}
              >
                <strong className="co-bin-tile-code">{record.bin}</strong>
                <span className="co-bin-tile-country">{record.issuerCountry}</span>
                {record.hot ? <span className="co-hot">HOT</span> : null}
              </button>
            </li>
          ))}
        </ul>
      )}
    </div>
  );
}

/** `_buildSelectedBinRow`. */
function SelectedBinRow({ state, service }: Props & { service: ServiceCatalogItem | undefined }) {
  // `service` may be undefined, as a BIN can be chosen without a selected service. The second line
  // is rendered only if there is a service chip or a 3DS badge to put in it, so an empty row never
  // takes up space.
  const tr = useTr();
  // Depends on the BIN alone, so the badge can appear with or without a service.
  const threeDs = is3dsBin(state.bins._selectedBin);
  // The 0 only gives the variable a number when there is no service. It is never painted, because
  // the chip that uses `color` is rendered under the same condition.
  const color = service ? serviceTextColor(service.color) : 0;
  return (
    <div className="co-selected-bin">
      <div className="co-selected-bin-line">
        <span className="co-selected-label">{tr('已选择 BIN:')}</span>
        <span className="co-selected-code">{state.bins._selectedBin}</span>
        <button type="button" className="co-text-button" onClick={() => state.bins._onChangeBin()}>
          {tr('更换 BIN')}
        </button>
      </div>
      {(service || threeDs) && (
        <div className="co-selected-bin-line co-selected-extras">
          {service && (
            <span
              className="co-service-chip"
              style={{ color: cssColor(color), background: cssColor(color, 0.1) }}
            >
              {service.name}
            </span>
          )}
          {threeDs && <ThreeDsBadge />}
        </div>
      )}
    </div>
  );
}

/** `_buildNextStepButton`: shown only once a BIN is chosen, so always enabled. */
function NextStepButton({ state }: Props) {
  // This is the one handler here that is called on the page state itself and not on `state.bins`,
  // since it leaves the choice of a BIN behind. The `disabled` test matches the one by which
  // `PartnerStep1` selects this view, so the two should change together.
  const tr = useTr();
  return (
    <button
      type="button"
      className="co-primary-button co-next"
      disabled={state.bins._selectedBin === null}
      onClick={() => state._onNextStep()}
    >
      {tr('下一步')}
    </button>
  );
}
