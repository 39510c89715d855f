/*
 * Lays a notice over a card face that is frozen or waiting for activation and offers the one
 * action that ends that state. The kind selects the icon, the texts, the progress flag and the
 * HomePageState method. Taps stop here in both handlers, since the overlay sits inside the face
 * and a bubbling tap would start its reveal.
 */
import type { MouseEvent } from 'react';
import { useTr } from '../../app/ScreenState';
import type { HomePageState } from './HomePageState';
import type { OverlayKind } from './cardFaces';
import { BoltIcon } from './cardFaceIcons';
import { BusyButton } from '../../components/BusyButton';
import { Spinner } from '../../components/Spinner';
import { CardOffIcon } from '../../components/icons/cardOff';
import { SnowflakeIcon } from '../../components/icons/snowflake';
import { UnlockIcon } from '../../components/icons/unlock';

/** Covers the face and takes every tap: only its own button works. */
export function FaceOverlay({
  state,
  index,
  kind,
}: {
  state: HomePageState;
  index: number;
  /**
   * Null, meaning no overlay, is excluded, so the caller has to test for it before rendering.
   */
  kind: Exclude<OverlayKind, null>;
}) {
  const tr = useTr();
  const frozen = kind === 'frozen';
  // Each kind watches its own flag, so a running activation does not make an unfreeze button look
  // busy.
  const running = frozen ? state.isUnfreezing : state.isActivating;
  const swallow = (e: MouseEvent) => e.stopPropagation();
  // Unfreezing is told which card by index; activation takes no argument.
  const act = (e: MouseEvent) => {
    e.stopPropagation();
    if (frozen) state.startWithoutWaiting('解冻卡片', () => state._unfreezeCard(index));
    else state.startWithoutWaiting('激活卡片', () => state._activateQuellorCard());
  };
  return (
    <div className={`face-overlay overlay-${kind}`} onClick={swallow}>
      <div className="overlay-icon" aria-hidden="true">
        {frozen ? <SnowflakeIcon size={28} /> : <CardOffIcon size={28} />}
      </div>
      <div className="overlay-title">{frozen ? tr('卡片已冻结') : tr('卡片待激活')}</div>
      <div className="overlay-subtitle">
        {frozen ? tr('点击下方按钮解冻您的卡片') : tr('点击下方按钮激活您的卡片')}
      </div>
      <BusyButton
        className={running ? 'overlay-button running' : 'overlay-button'}
        busy={running}
        onClick={act}
      >
        {running ? (
          <Spinner className="cards-spinner" hidden />
        ) : frozen ? (
          <UnlockIcon size={20} />
        ) : (
          <BoltIcon />
        )}
        <span>
          {frozen
            ? running
              ? tr('解冻中...')
              : tr('解冻卡片')
            : running
              ? tr('激活中...')
              : tr('立即激活')}
        </span>
      </BusyButton>
    </div>
  );
}
