import { isNativePlatform } from './native';
import { onResume } from './lifecycle';
import { debugLog, errorForLog } from '../utils/log';

/** Text grows with the phone's setting up to twice its size (linear, as the setting reads). */
export const MAX_TEXT_SCALE = 2;
const MIN_TEXT_SCALE = 0.8;
/** 1rem at scale 1. */
const BASE_PX = 16;

export function clampTextScale(value: unknown): number {
  if (typeof value !== 'number' || !Number.isFinite(value) || value <= 0) return 1;
  return Math.min(MAX_TEXT_SCALE, Math.max(MIN_TEXT_SCALE, value));
}

/** The browser's own text size (its default font size) against the 16 px it starts with. */
function browserTextScale(): number {
  const probe = document.createElement('div');
  probe.style.cssText = 'position:absolute;visibility:hidden;font-size:medium';
  document.body.append(probe);
  const px = parseFloat(getComputedStyle(probe).fontSize);
  probe.remove();
  return Number.isFinite(px) ? px / BASE_PX : 1;
}

/**
 * The phone's preferred text size: Android's font scale; in the browser its default font size.
 * On Android the web view's own text zoom goes back to 1: it would grow the letters but not the
 * boxes around them; the app scales both through the root font size instead.
 */
export async function preferredTextScale(): Promise<number> {
  if (!isNativePlatform()) return browserTextScale();
  const { TextZoom } = await import('@capacitor/text-zoom');
  const { value } = await TextZoom.getPreferred();
  await TextZoom.set({ value: 1 });
  return value;
}

/** Every rem of the app follows the root font size; `--text-scale` is there for capped boxes. */
export function applyTextScale(
  scale: number,
  root: HTMLElement = document.documentElement,
): number {
  const s = clampTextScale(scale);
  root.style.fontSize = `${BASE_PX * s}px`;
  root.style.setProperty('--text-scale', String(s));
  return s;
}

/** Applies the preferred text size now and every time the app comes back to the foreground. */
export function followTextScale(
  read: () => Promise<number> | number = preferredTextScale,
  whenResumed: (callback: () => void) => () => void = onResume,
): () => void {
  const run = async () => {
    try {
      applyTextScale(await read());
    } catch (e) {
      debugLog('读取字体大小失败: ', errorForLog(e));
    }
  };
  void run();
  return whenResumed(() => void run());
}
