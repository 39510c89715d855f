import { useTr } from '../../app/ScreenState';
import { useCloseRoute } from '../SheetFrame';

/** `_showInfoDialog`: the text and "确定"; a tap outside closes it too. */
export function InfoDialog({ text }: { text: string }) {
  const tr = useTr();
  const close = useCloseRoute();
  return (
    <div className="kyc-info-dialog">
      <p>{text}</p>
      <button type="button" className="kyc-text-button" onClick={() => close()}>
        {tr('确定')}
      </button>
    </div>
  );
}
