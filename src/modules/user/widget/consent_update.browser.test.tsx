/*
 * Runs the first start and the app update in a real browser against a mock platform: privacy
 * consent, version dialog, download with installation, and the storage permission. A scenario flag
 * decides which update is offered, and UpdatePlatform is the seam through which tests pretend to
 * be on Android or iOS. Native installs are counted through NativeChannels. The stored consent and
 * version are removed before each test and the UpdatePlatform functions put back after it, since
 * both would otherwise carry over into the next one.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { startMockPlatform } from '@mock/browser';
import { NativeChannels } from '@/hybrid/web_channel';
import { SpKeys, SpUtils } from '@/utils/sp_utils';
import { ToastUtils } from '@/utils/toast_utils';
import { SmartDialog } from '@/widgets/dialog/smart_dialog';
import { UrlLauncher } from '@/widgets/webview/url_launcher';
import { checkVersion, initFirstStartApp, requestStoragePermission, UpdatePlatform } from './version_check';
import { renderOverlayHost } from '@test/support/overlays';

const SHOTS = '../../../../test-results/browser';

type MockPlatform = { reset(): void; setScenario(flags: Record<string, unknown>): void };
/**
 * Looked up on use and not at import, because the mock platform is started only in beforeAll.
 */
const mock = () => (window as unknown as { __mockPlatform: MockPlatform }).__mockPlatform;

beforeAll(async () => {
  await startMockPlatform();
});

/**
 * A shallow copy taken before a test replaces any function; afterEach writes these functions back
 * into the same object, which the code under test also uses.
 */
const original = { ...UpdatePlatform };
beforeEach(async () => {
  mock().reset();
  NativeChannels.reset();
  await SpUtils.remove(SpKeys.protocol);
  await SpUtils.remove(SpKeys.latestVersion);
  // Dialogs are drawn by the overlay host, so it has to be rendered before a test opens one.
  await renderOverlayHost();
});
afterEach(() => {
  Object.assign(UpdatePlatform, original);
});

/**
 * A locator searches anew whenever it is used, so one defined here works for the dialogs of later
 * tests.
 */
const update = page.getByRole('button', { name: '立即更新' });
const close = page.getByRole('button', { name: '关闭' });

describe('privacy consent', () => {
  it('asks once, stores the consent and then checks the version', async () => {
    mock().setScenario({ newVersion: 'optional' });
    // Not awaited yet: the promise stays open until the consent button is pressed, and awaiting it
    // here would block the test.
    const done = initFirstStartApp({ delayMs: 0 });
    await expect.element(page.getByRole('heading', { name: '瓦朵隐私权' })).toBeVisible();
    // The privacy page of the web app is shown inside the dialog.
    await expect.poll(() => document.querySelector<HTMLIFrameElement>('.protocol-dialog iframe')?.contentDocument?.body?.textContent ?? '').toContain('瓦朵隐私政策');
    expect(document.querySelector('.protocol-dialog iframe')!.getAttribute('src')).toContain('#/vardo/privacy?isHideTitle=YES');
    // Refusing exists on Android only.
    await expect.element(page.getByRole('button', { name: '不同意' })).not.toBeInTheDocument();
    // Back does not close it.
    SmartDialog.instance.handleBack();
    await page.screenshot({ path: `${SHOTS}/privacy_dialog.png` });
    await page.getByRole('button', { name: '同意并继续' }).click();
    await done;
    expect(await SpUtils.getBool(SpKeys.protocol)).toBe(true);
    await expect.element(page.getByRole('heading', { name: '瓦朵隐私权' })).not.toBeInTheDocument();
    await expect.element(page.getByRole('heading', { name: '发现新版本' })).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/consent_then_update.png` });
  });

  it('with consent stored, checks at once without the dialog', async () => {
    await SpUtils.saveBool(SpKeys.protocol, true);
    mock().setScenario({ newVersion: 'force' });
    await initFirstStartApp({ delayMs: 5000 });
    await expect.element(page.getByRole('heading', { name: '发现新版本' })).toBeVisible();
    expect(document.querySelector('.protocol-dialog')).toBeNull();
  });
});

describe('version check', () => {
  it.each([
    ['force', false],
    ['optional', true],
  ])('a %s update shows the changelog, close button %s', async (scenario, closable) => {
    mock().setScenario({ newVersion: scenario });
    // Resolves while the dialog is still up, so the returned run can be used to look at it.
    const run = await checkVersion();
    expect(run).not.toBeNull();
    await expect.element(page.getByTestId('update-content')).toHaveTextContent('新增面料色卡在线预览');
    await expect.element(update).toBeVisible();
    if (closable) {
      await expect.element(close).toBeVisible();
      await close.click();
      await expect.element(update).not.toBeInTheDocument();
      expect(run!.dialog!.isShowing).toBe(false);
    } else {
      await expect.element(close).not.toBeInTheDocument();
      // The back key is taken and the forced update keeps its place: closing it would mark it at once.
      expect(SmartDialog.instance.handleBack()).toBe(true);
      expect([run!.dialog!.isShowing, SmartDialog.instance.shownCount]).toEqual([true, 1]);
      await expect.element(update).toBeVisible();
    }
    // Expected in both rows: the version is remembered after the closed optional dialog and also
    // while the forced one stays open.
    expect(await SpUtils.getString(SpKeys.latestVersion)).toBe('2.1.0');
  });

  it.each([
    [true, 0],
    [false, 1],
  ])('when current, silent %s shows "暂无更新" %i times', async (silent, toasts) => {
    const toast = vi.spyOn(ToastUtils, 'show');
    // Null means there is no update to show, in both rows; silent changes only whether the user is
    // told.
    expect(await checkVersion({ silent })).toBeNull();
    expect(toast.mock.calls.filter((c) => c[0] === '暂无更新')).toHaveLength(toasts);
    expect(document.querySelector('.update-dialog')).toBeNull();
  });

  it('a second show of a showing dialog does nothing', async () => {
    mock().setScenario({ newVersion: 'optional' });
    const run = await checkVersion();
    // The false result tells the caller that nothing new was opened, and the count confirms a
    // single dialog.
    expect(await run!.dialog!.show()).toBe(false);
    await expect.poll(() => document.querySelectorAll('.update-dialog').length).toBe(1);
  });
});

describe('download and install', () => {
  it('on Android downloads with a progress bar, then installs the finished package; taps re-install', async () => {
    UpdatePlatform.platform = () => 'android';
    // Granted at once, so the download does not stop at the permission step.
    UpdatePlatform.requestStorage = async () => 'granted';
    mock().setScenario({ newVersion: 'force' });
    await checkVersion();
    await update.click();
    await expect.element(page.getByTestId('update-progress')).toHaveTextContent('100%');
    await expect.poll(() => NativeChannels.callsOf('version', 'install').length).toBe(1);
    const path = NativeChannels.callsOf('version', 'install')[0].args.path as string;
    expect(path).toMatch(/Download\/vardo\.apk$/);
    // The finished bar acts as an install button: the count of install calls goes from 1 to 2.
    await page.getByTestId('update-progress').click();
    await expect.poll(() => NativeChannels.callsOf('version', 'install').length).toBe(2);
    await page.screenshot({ path: `${SHOTS}/update_downloaded.png` });
  });

  it('after an optional dialog is closed mid-download, the install still runs', async () => {
    UpdatePlatform.platform = () => 'android';
    UpdatePlatform.requestStorage = async () => 'granted';
    mock().setScenario({ newVersion: 'optional' });
    const run = await checkVersion();
    await update.click();
    // Dismissed right after the tap, without waiting for 100%: the installation must not depend on
    // the dialog being there.
    await run!.dialog!.dismiss();
    await expect.poll(() => NativeChannels.callsOf('version', 'install').length).toBe(1);
  });

  it('on iOS opens the download address and leaves the dialog', async () => {
    UpdatePlatform.platform = () => 'ios';
    // Stubbed so that the test page is not left; true reports the address as opened.
    const launch = vi.spyOn(UrlLauncher, 'launch').mockResolvedValue(true);
    mock().setScenario({ newVersion: 'optional' });
    await checkVersion();
    await update.click();
    await expect.poll(() => launch.mock.calls[0]?.[0]).toMatch(/^https:\/\/apps\.apple\.com\//);
    await expect.element(update).toBeVisible();
  });

  it('never installs a package whose download failed', async () => {
    UpdatePlatform.platform = () => 'android';
    UpdatePlatform.requestStorage = async () => 'granted';
    mock().setScenario({ newVersion: 'force' });
    // Only the package request is meant to fail; the version check before it still has to open the
    // dialog.
    (window as any).__mockPlatform.injectFault({ path: 'vardo-purchaser-2.1.0.apk', kind: 'http500' });
    const toast = vi.spyOn(ToastUtils, 'show');
    await checkVersion();
    await update.click();
    // Waiting for the failure message first gives the check for no install its meaning, as the
    // download has ended by then.
    await expect.poll(() => toast.mock.calls.some((c) => c[0] === '下载失败!')).toBe(true);
    expect(NativeChannels.callsOf('version', 'install')).toEqual([]);
    expect(document.querySelectorAll('.update-dialog')).toHaveLength(1);
    // The button comes back for another try.
    await expect.element(update).toBeVisible();
  });

  it('"立即更新" tapped twice quickly opens the store once', async () => {
    UpdatePlatform.platform = () => 'ios';
    let opened!: () => void;
    // The launch stays pending until opened is called, which keeps the first run busy while the
    // tap arrives. The tap must not start a run of its own, so one launch is counted.
    const launch = vi.spyOn(UrlLauncher, 'launch').mockImplementation(() => new Promise((r) => (opened = () => r(true))));
    mock().setScenario({ newVersion: 'optional' });
    const run = await checkVersion();
    // The direct download call starts the first run before the click is made; the release follows
    // the click, and then both promises can settle.
    await Promise.all([run!.download(), (async () => { await update.click(); opened(); })()]);
    expect(launch).toHaveBeenCalledTimes(1);
    // Once the first run ended, a new tap runs again.
    launch.mockResolvedValue(true);
    await update.click();
    await expect.poll(() => launch.mock.calls.length).toBe(2);
  });
});

describe('storage permission', () => {
  // Only denied leads to the settings, with a message; the two prompt answers return false and
  // leave the user where he is.
  it.each([
    ['granted', true, false],
    ['prompt-with-rationale', false, false],
    ['prompt', false, false],
    ['denied', false, true],
  ] as const)('answered %s → %s, settings opened %s', async (answer, granted, opened) => {
    const openSettings = vi.fn(async () => undefined);
    const toast = vi.spyOn(ToastUtils, 'show');
    UpdatePlatform.requestStorage = async () => answer;
    UpdatePlatform.openAppSettings = openSettings;
    expect(await requestStoragePermission()).toBe(granted);
    expect(openSettings).toHaveBeenCalledTimes(opened ? 1 : 0);
    expect(toast.mock.calls.some((c) => c[0] === '请给予应用存储权限！')).toBe(opened);
  });
});
