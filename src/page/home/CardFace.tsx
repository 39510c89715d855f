/*
 * Draws one card of the home page as a tappable face. StarCard and Fiat24Card choose a background,
 * a class and a kind, then hand the rest to the shared Face, which puts FaceContent over that
 * background. What is shown comes from the view through the helpers in cardFaces; what a tap does
 * goes to HomePageState with the card's index or view. A tap on the bare face starts the reveal,
 * so controls on it must stop their taps from bubbling there. When kind and view call for an
 * overlay, the content beneath it is disabled.
 */
import { useState, type MouseEvent, type ReactNode } from 'react';
import { useTr } from '../../app/ScreenState';
import type { CardView } from '../../models/card';
import { StarFieldPainter } from '../../components/StarFieldPainter';
import { debugLog, errorForLog } from '../../utils/log';
import logoUrl from '../../assets/logo.png';
import zemiroUrl from '../../assets/zemiro.png';
import type { HomePageState } from './HomePageState';
import { faceValues, overlayFor, showsTopUp, shownCardName, type FaceKind } from './cardFaces';
import { FaceOverlay } from './FaceOverlay';
import { ShimmerLoadingText } from './ShimmerLoadingText';
import { GearIcon, PencilIcon, PlusIcon } from './cardFaceIcons';
import { CreditCardIcon } from '../../components/icons/creditCard';
import { EyeIcon, EyeOffIcon } from '../../components/icons/eye';

/**
 * `view` is what gets drawn and `index` is what the state's reveal receives, so both must belong
 * to the same card; otherwise a tap would reveal a different one.
 */
export interface FaceProps {
  state: HomePageState;
  view: CardView;
  index: number;
}

/** A control on the face: its tap never reaches the face's own reveal tap. */
const own = (action: () => void) => (e: MouseEvent) => {
  // Stopped before the action runs, so the face stays untouched even if the action throws.
  e.stopPropagation();
  action();
};

function NetworkLogo() {
  // Set by the image's error event and kept until the component unmounts, so a failed logo is
  // replaced by the icon and not requested again on each render.
  const [failed, setFailed] = useState(false);
  if (failed) {
    return (
      <span className="face-logo face-logo-fallback">
        <CreditCardIcon size={22} />
      </span>
    );
  }
  return (
    <img
      className="face-logo"
      src={logoUrl}
      alt=""
      width={28}
      height={28}
      onError={() => setFailed(true)}
    />
  );
}

/** A copy target: a button while its value can be copied, otherwise plain text that takes the tap. */
function CopyValue({
  value,
  copy,
  className,
  onCopy,
}: {
  value: string;
  copy: string | undefined;
  className: string;
  onCopy: (text: string) => void;
}) {
  // Tests for undefined, not for emptiness: an empty string would still give a button. The button
  // copies `copy`, not `value`, so the shown text may differ from what reaches the clipboard.
  if (copy === undefined) {
    return (
      <span className={className} onClick={(e) => e.stopPropagation()}>
        {value}
      </span>
    );
  }
  return (
    <button type="button" className={`${className} face-copy`} onClick={own(() => onCopy(copy))}>
      {value}
    </button>
  );
}

/** Layers common to both faces, above the background. */
function FaceContent({ state, view, index, kind }: FaceProps & { kind: FaceKind }) {
  const tr = useTr();
  // The state holds one loading index, so the shimmer appears on the matching face alone. While it
  // shows, the number, expiry and CVV are not rendered at all and cannot be copied.
  const loading = state.loadingDetailIndex === index;
  const values = faceValues(view);
  // A missing flag counts as hidden, the same as false.
  const visible = view.isCardInfoVisible === true;
  const overlay = overlayFor(kind, view);
  // The same action as the tap on the whole face. The eye button wraps it in `own`, because a
  // bubbling tap would start the reveal twice.
  const reveal = () => state.startWithoutWaiting('卡片详情', () => state._cardDetail(index));
  // Under an overlay only the overlay's button can be used.
  const covered = overlay ? { inert: true, 'aria-hidden': true } : {};
  // The overlay is a sibling of the two covered blocks and not a child: `inert` reaches all
  // descendants and would disable the overlay's button too.
  return (
    <>
      <div className="face-top-right" {...covered}>
        <button
          type="button"
          className="face-name-chip"
          onClick={own(() =>
            state.startWithoutWaiting('修改卡片备注', () => state._showRenameDialog(view)),
          )}
        >
          <span className="face-name-text">{shownCardName(tr, view)}</span>
          <PencilIcon />
        </button>
        <button
          type="button"
          className="face-settings"
          aria-label={tr('卡片设置')}
          onClick={own(() =>
            state.startWithoutWaiting('卡片设置', () => state._showSettingsMenu()),
          )}
        >
          <span className="face-settings-circle">
            <GearIcon />
          </span>
        </button>
      </div>

      <div className="face-content" {...covered}>
        <div className="face-network">
          <NetworkLogo />
          <span className="face-network-name">{view.type ?? 'CARD'}</span>
        </div>

        <div className="face-balance-row">
          <span className="face-balance">{view.balance ?? '$0.00'}</span>
          {showsTopUp(view) && (
            <button
              type="button"
              className="face-topup"
              onClick={own(() => state._onTopUpTap(view))}
            >
              <PlusIcon />
              {tr('充值')}
            </button>
          )}
        </div>

        <div className="face-number-row">
          {loading ? (
            <ShimmerLoadingText width={220} height={20} />
          ) : (
            <CopyValue
              className="face-number"
              value={values.number}
              copy={values.copyNumber}
              onCopy={(text) => state._copyToClipboard(text, '卡号')}
            />
          )}
          <button
            type="button"
            className="face-eye"
            aria-label={tr('卡片信息')}
            aria-pressed={visible}
            onClick={own(reveal)}
          >
            {visible ? <EyeIcon size={20} /> : <EyeOffIcon size={20} />}
          </button>
        </div>

        <div className="face-bottom-row">
          <div>
            <div className="face-caption">MM/YY</div>
            {loading ? (
              <ShimmerLoadingText width={50} height={14} />
            ) : (
              <CopyValue
                className="face-small-value"
                value={values.expiry}
                copy={values.copyExpiry}
                onCopy={(text) => state._copyToClipboard(text, '有效期')}
              />
            )}
          </div>
          <div className="face-cvv">
            <div className="face-caption">CVV</div>
            {loading ? (
              <ShimmerLoadingText width={30} height={14} />
            ) : (
              <CopyValue
                className="face-small-value"
                value={values.cvv}
                copy={values.copyCvv}
                onCopy={(text) => state._copyToClipboard(text, 'CVV')}
              />
            )}
          </div>
        </div>
      </div>

      {overlay && <FaceOverlay state={state} index={index} kind={overlay} />}
    </>
  );
}

/**
 * The background comes before the content in the DOM, so it is the lower layer unless the styles
 * say otherwise. `kind` is taken out of the props and passed on by hand, since FaceContent picks
 * the overlay by it.
 */
function Face({
  kind,
  className,
  background,
  ...props
}: FaceProps & { kind: FaceKind; className: string; background: ReactNode }) {
  // Bound to the outermost element, so it receives whatever taps the layers above let through:
  // empty areas, the balance, the captions.
  const reveal = () =>
    props.state.startWithoutWaiting('卡片详情', () => props.state._cardDetail(props.index));
  return (
    <div className={`card-face ${className}`} data-card-index={props.index} onClick={reveal}>
      {background}
      <FaceContent {...props} kind={kind} />
    </div>
  );
}

/** The partner-card face: dark gradient, star field and glow. */
export function StarCard(props: FaceProps) {
  return (
    <Face
      {...props}
      kind="star"
      className="face-star"
      background={
        <>
          <StarFieldPainter />
          <div className="face-glow" aria-hidden="true" />
        </>
      }
    />
  );
}

/** The issued-card face: the card picture, or the partner gradient when it cannot load. */
export function Fiat24Card(props: FaceProps) {
  // Once set, the picture is dropped and the background is null, leaving what the `face-fiat24`
  // class paints. The content above it is unaffected.
  const [failed, setFailed] = useState(false);
  return (
    <Face
      {...props}
      kind="fiat24"
      className="face-fiat24"
      background={
        failed ? null : (
          <img
            className="face-picture"
            src={zemiroUrl}
            alt=""
            draggable={false}
            onError={(e) => {
              // An image's error event carries no Error object, so one is built from the event
              // type and the picture's URL to give the log something to format.
              debugLog('Image load error: ', errorForLog(new Error(`${e.type} ${zemiroUrl}`)));
              setFailed(true);
            }}
          />
        )
      }
    />
  );
}
