import { forcedUpdateVersion } from './forcedUpdate';
import type { AppServices } from '../services';
import { installedVersion } from '../../platform/appInfo';
import { isSuccess } from '../../request/envelope';
import { debugLog, errorForLog } from '../../utils/log';

export const APP_VERSION_PATH = '/user/appVersion';

export { forcedUpdateVersion } from './forcedUpdate';

let _versionChecked = false;

/** 1 when a is newer, -1 when older, 0 when equal; a piece that is no whole number is 0. */
export function compareVersion(a: string, b: string): number {
  const pieces = (v: string) =>
    v.split('.').map((p) => (/^[+-]?\d+$/.test(p) ? parseInt(p, 10) : 0));
  const x = pieces(a);
  const y = pieces(b);
  const length = Math.max(x.length, y.length);
  for (let i = 0; i < length; i++) {
    const p = x[i] ?? 0;
    const q = y[i] ?? 0;
    if (p !== q) return p > q ? 1 : -1;
  }
  return 0;
}

export function needUpdate(installed: string, newest: string): boolean {
  return compareVersion(newest, installed) > 0;
}

export function showForceUpdateDialog(newest: string): void {
  forcedUpdateVersion.value = newest;
}

/** Once per process, also when the first attempt failed; later starts return at once. */
export async function checkVersionAndShowDialog(services: AppServices): Promise<void> {
  if (_versionChecked) return;
  _versionChecked = true;
  try {
    const installed = await installedVersion();
    const reply = await services.api.get(APP_VERSION_PATH);
    if (!isSuccess(reply)) return;
    const newest = reply.body.data;
    if (typeof newest !== 'string') throw new Error('version is not a text');
    if (needUpdate(installed, newest)) showForceUpdateDialog(newest);
  } catch (e) {
    debugLog('版本检查失败: ', errorForLog(e));
  }
}

/** Tests start each case as a fresh process. */
export function resetVersionCheckForTests(): void {
  _versionChecked = false;
  forcedUpdateVersion.value = null;
}
