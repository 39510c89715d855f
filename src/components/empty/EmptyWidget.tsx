import type { ReactNode } from 'react';
import { useTrText } from '../../app/ScreenState';
import { FilledSvg } from '../icons/frame';
import './EmptyWidget.css';

/** Centred icon over a message; the message is looked up once more when shown. */
export function EmptyWidget({ message, icon }: { message: string; icon: ReactNode }) {
  const tr = useTrText();
  return (
    <div className="empty-widget">
      <span className="empty-widget-icon" aria-hidden="true">
        {icon}
      </span>
      <p className="empty-widget-message">{tr(message)}</p>
    </div>
  );
}

/** The receipt icon the transaction lists show when they are empty. */
export function ReceiptIcon() {
  return (
    <FilledSvg size={80}>
      <path d="M18 17H6v-2h12v2zm0-4H6v-2h12v2zm0-4H6V7h12v2zM3 22l1.5-1.5L6 22l1.5-1.5L9 22l1.5-1.5L12 22l1.5-1.5L15 22l1.5-1.5L18 22l1.5-1.5L21 22V2l-1.5 1.5L18 2l-1.5 1.5L15 2l-1.5 1.5L12 2l-1.5 1.5L9 2 7.5 3.5 6 2 4.5 3.5 3 2v20z" />
    </FilledSvg>
  );
}
