import logoUrl from '../../assets/logo.png';
import zemiroUrl from '../../assets/zemiro.png';
import { StarFieldPainter } from '../../components/StarFieldPainter';
import type { CardKind } from './CardOpeningPageState';

// The face of the card kind being opened. It never shows real card data: the number and
// the expiry are fixed placeholders, shown as written in both languages.

export const PREVIEW_NUMBER = '•••• •••• •••• 8888';

export function PreviewCard({ cardType }: { cardType: CardKind }) {
  return (
    <div
      className={cardType === 0 ? 'co-preview co-preview-issued' : 'co-preview co-preview-partner'}
      data-kind={cardType === 0 ? 'issued' : 'partner'}
      aria-hidden="true"
    >
      {cardType === 0 ? (
        <img className="co-preview-face" src={zemiroUrl} alt="" />
      ) : (
        <>
          <StarFieldPainter />
          <span className="co-preview-glow" />
        </>
      )}
      <div className="co-preview-content">
        <img className="co-preview-logo" src={logoUrl} alt="" width={40} height={40} />
        <span className="co-preview-number">{PREVIEW_NUMBER}</span>
        <span className="co-preview-expiry">
          <span className="co-preview-expiry-label">EXPIRES</span>
          <span>**/**</span>
        </span>
      </div>
    </div>
  );
}
