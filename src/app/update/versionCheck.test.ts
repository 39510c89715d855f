/*
 * Checks the version comparison on its own, then the whole update check against the fake server.
 * The check's outcome is read from forcedUpdateVersion, which holds the version to show or null,
 * so no component is rendered. The once-per-process flag lives in the module, so it is reset
 * before each case, and once more inside a case that checks twice.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  checkVersionAndShowDialog,
  compareVersion,
  forcedUpdateVersion,
  resetVersionCheckForTests,
} from './versionCheck';
import { makeTestServices } from '../../test/renderScreen';
import { fake } from '../../test/fakeServer';
import { pathsOf, recordRequests } from '../../test/recorders';
import { overrideConfig } from '../../config';

const INSTALLED = '1.0.0';

beforeEach(() => resetVersionCheckForTests());
afterEach(() => overrideConfig({ appVersion: INSTALLED }));

// Pieces compare as numbers, so 1.0.10 is newer than 1.0.9, and missing pieces count as 0. A piece
// that is not wholly digits is 0 as well: 1.3.2a reads as 1.3.0, not 1.3.2.
describe('compareVersion', () => {
  it.each([
    ['1.0.10', '1.0.9', 1],
    ['1.0.9', '1.0.10', -1],
    ['2', '10', -1],
    ['1.2', '1.2.0', 0],
    ['1.2.0.1', '1.2.0', 1],
    ['1.3.a', '1.3.0', 0],
    ['1.3.2a', '1.3.0', 0],
    ['1..2', '1.0.2', 0],
    ['', '0.0', 0],
    ['1.1.0', '1.0.99', 1],
  ])('compareVersion(%s, %s) is %i', (a, b, expected) => {
    expect(compareVersion(a, b)).toBe(expected);
  });
});

/**
 * Recording starts with this call, so it has to come before the check; the returned function
 * counts afresh each time.
 */
function countRequests(path: string) {
  const sent = recordRequests();
  return () => pathsOf(sent).filter((p) => p === path).length;
}

async function check(installed: string, newest: unknown) {
  overrideConfig({ appVersion: installed });
  // The cast lets a case send a value that is no string, to reach the runtime type test.
  fake.world().appVersion = { version: newest as string };
  const services = await makeTestServices();
  await checkVersionAndShowDialog(services);
  return services;
}

describe('the update check', () => {
  it.each([
    ['1.0.9', '1.0.10', '1.0.10'],
    ['1.2.0', '1.2', null],
    ['1.2.0', '1.2.0.1', '1.2.0.1'],
    ['1.3.0', '1.3.x', null],
    ['2.0.0', '1.9.9', null],
    ['1.0.0', '1.0.0', null],
  ])('installed %s, newest %s: dialog for %s', async (installed, newest, shown) => {
    await check(installed, newest);
    expect(forcedUpdateVersion.value).toBe(shown);
  });

  it('asks once per process, also when the first attempt failed', async () => {
    const requests = countRequests('/user/appVersion');
    fake.switches.fail('/user/appVersion', { kind: 'network' }, 1);
    const services = await check('1.0.0', '9.0.0');
    expect(forcedUpdateVersion.value).toBeNull();
    await checkVersionAndShowDialog(services);
    // The flag was set before the first attempt's request, so its failure does not clear it and
    // these calls return without asking. 9.0.0 would have required an update, so the null below
    // also shows that nothing was fetched later.
    await Promise.all([checkVersionAndShowDialog(services), checkVersionAndShowDialog(services)]);
    expect(requests()).toBe(1);
    expect(forcedUpdateVersion.value).toBeNull();
  });

  it('ends silently on a refusal and logs a version that is no text', async () => {
    fake.switches.fail('/user/appVersion', { kind: 'refuse', msg: '维护中' }, 1);
    await check('1.0.0', '9.0.0');
    expect(forcedUpdateVersion.value).toBeNull();

    // Without this reset the second check would return at once and nothing would be logged.
    resetVersionCheckForTests();
    const log = vi.spyOn(console, 'debug').mockImplementation(() => {});
    await check('1.0.0', 9);
    expect(forcedUpdateVersion.value).toBeNull();
    expect(log).toHaveBeenCalledWith('版本检查失败: ', 'Error: version is not a text');
  });
});
