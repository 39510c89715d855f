import { LIST_OPEN_FEE } from './issuedCardValues';

/** The opening fee: the fee alone, or a struck list price beside the fee in a green tag. */
export function OpenFeeValue({
  fee,
  text,
  tagged,
}: {
  fee: number;
  /** The fee as this place shows it. */
  text: string;
  /** The discounted fee in a small tag (the tab) or in green text (the confirmation). */
  tagged: boolean;
}) {
  if (fee >= LIST_OPEN_FEE) return <>{text}</>;
  return (
    <span className="co-discount">
      <s className="co-list-price">${LIST_OPEN_FEE}</s>
      <span className={tagged ? 'co-tag co-tag-green' : 'co-discount-fee'}>{text}</span>
    </span>
  );
}
