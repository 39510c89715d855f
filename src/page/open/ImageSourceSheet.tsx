/*
 * Offers two image sources in a bottom sheet and closes it with the chosen one as the argument of
 * `close`. It picks no image itself; acting on the choice is left to whoever opened the sheet.
 */
import './PartnerForm.css';
import { useTr } from '../../app/ScreenState';
import { SheetFrame, useCloseRoute } from '../../components/SheetFrame';
import { CameraIcon, GalleryIcon } from './formIcons';

/**
 * These are the two values the rows below pass to `close`; a further row needs its value here.
 */
export type ImageSource = 'camera' | 'gallery';

/** `_pickKycImage`'s sheet: camera or gallery; a tap outside or a drag closes it without effect. */
export function ImageSourceSheet({ label }: { label: string }) {
  const tr = useTr();
  const close = useCloseRoute();
  return (
    <SheetFrame base="co-sheet" label={label}>
      <ul className="co-source-rows">
        <li>
          <button type="button" className="co-source-row" onClick={() => close('camera')}>
            <CameraIcon size={24} />
            {tr('拍照')}
          </button>
        </li>
        <li>
          <hr className="co-divider" />
        </li>
        <li>
          <button type="button" className="co-source-row" onClick={() => close('gallery')}>
            <GalleryIcon size={24} />
            {tr('从相册选择')}
          </button>
        </li>
      </ul>
    </SheetFrame>
  );
}
