/*
 * Checks how the update reply is read, first through the repository against the mock server and
 * then on CheckUpdate.fromJson alone. The shared rule is that anything unreadable means no update.
 * The mock scenario chooses the reply, and an injected fault overrides it.
 */
import { describe, expect, it } from 'vitest';
import { setScenario } from '@mock/world';
import { injectFault } from '@mock/faults';
import { versionChecks } from '@mock/handlers/web';
import { VersionRepository } from './version_repository';
import { CheckUpdate } from '../models/check_update';

describe('VersionRepository.checkVersion', () => {
  it.each([
    [undefined, false, false],
    ['optional', true, false],
    ['force', true, true],
  ])('scenario %s: needUpdate %s, forced %s', async (scenario, need, force) => {
    // The undefined row sets no scenario and so tests the mock's default reply.
    if (scenario) setScenario({ newVersion: scenario });
    const update = await new VersionRepository().checkVersion('1.0.0', 'ANDROID');
    expect(update.needUpdate).toBe(need);
    expect(update.isForce).toBe(force);
    // The exact list also proves that one call makes one check.
    expect(versionChecks()).toEqual([{ currentVersion: '1.0.0', platform: 'ANDROID' }]);
    if (need) expect(update.downloadUrl).toMatch(/^https:\/\/.*\.apk$/);
  });

  it.each(['http500', 'failed', 'malformed'] as const)('a %s reply reads as no update', async (kind) => {
    // With a forced update on offer, a false needUpdate can only come from the fault.
    setScenario({ newVersion: 'force' });
    injectFault({ path: 'vardoapp/check/version', kind });
    expect((await new VersionRepository().checkVersion('1.0.0', 'IOS')).needUpdate).toBe(false);
  });
});

describe('CheckUpdate.fromJson', () => {
  // needUpdate decides alone: the second row has the level FORCE_UPDATE but no needUpdate, and
  // still reads as false.
  it.each([
    ['null', null, false, null],
    ['no needUpdate', { updateLevel: 'FORCE_UPDATE' }, false, 'FORCE_UPDATE'],
    ['a list', [1], false, null],
    ['numbers as texts', { needUpdate: true, latestVersion: 2 }, true, null],
  ])('%s', (_n, json, need, level) => {
    const c = CheckUpdate.fromJson(json);
    expect(c.needUpdate).toBe(need);
    expect(c.updateLevel).toBe(level);
  });

  it('writes the five keys back', () => {
    const json = { needUpdate: true, updateLevel: 'FORCE_UPDATE', downloadUrl: 'https://x/a.apk', changelog: '修复', latestVersion: '2.0.0' };
    expect(CheckUpdate.fromJson(json).toJson()).toEqual(json);
  });
});
