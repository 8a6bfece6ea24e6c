/*
 * Plays the server side of the app's update check: it validates the request, records it, and lets
 * the "newVersion" scenario decide whether an update is offered. An offer to Android points at a
 * package address that is answered here too, so the download can run to its end. Tests read the
 * recorded checks back.
 */
import { http, HttpResponse, type HttpHandler } from 'msw';
import { api, bodyOf, fail, latency, ok } from '../envelope';
import { defineSlice, getScenario } from '../world';

/** Scenario "newVersion": "optional" or "force" makes the server offer a newer version. */
export type NewVersionScenario = 'optional' | 'force' | undefined;

export const PACKAGE_URL = 'https://download.vardo.test/app/vardo-purchaser-2.1.0.apk';
const PACKAGE_BYTES = 256 * 1024;

/**
 * `latestVersion` repeats the version in PACKAGE_URL; change the two together.
 */
const releases = defineSlice('web.releases', () => ({
  latestVersion: '2.1.0',
  changelog: '1. 新增面料色卡在线预览；\n2. 订单列表支持按码单号搜索；\n3. 优化支付流程，修复已知问题。',
  checks: [] as { currentVersion: string; platform: string }[],
}));

export const handlers: HttpHandler[] = [
  http.post(api('vardoapp/check/version'), async ({ request }) => {
    await latency();
    const body = await bodyOf(request);
    const { currentVersion, platform } = body;
    if (typeof currentVersion !== 'string' || !currentVersion) return fail('当前版本号不能为空', '400');
    if (platform !== 'ANDROID' && platform !== 'IOS') return fail('平台类型不正确', '400');
    const state = releases();
    // Recorded after validation, so a rejected request leaves no entry, while a check that finds
    // no update does.
    state.checks.push({ currentVersion, platform });
    const scenario = getScenario<NewVersionScenario>('newVersion');
    // Without a scenario the caller's own version is echoed as the latest, whatever `releases`
    // holds.
    if (!scenario) return ok({ needUpdate: false, latestVersion: currentVersion });
    return ok({
      needUpdate: true,
      updateLevel: scenario === 'force' ? 'FORCE_UPDATE' : 'SUGGEST_UPDATE',
      downloadUrl: platform === 'ANDROID' ? PACKAGE_URL : 'https://apps.apple.com/cn/app/id1500000000',
      changelog: state.changelog,
      latestVersion: state.latestVersion,
    });
  }),
  http.get(PACKAGE_URL, async () => {
    await latency();
    // 262,144 zero bytes, matching the Content-Length taken from the same constant.
    return new HttpResponse(new Uint8Array(PACKAGE_BYTES), {
      headers: { 'Content-Type': 'application/vnd.android.package-archive', 'Content-Length': String(PACKAGE_BYTES) },
    });
  }),
];

/** What the app sent to the version check, for tests. */
export function versionChecks(): readonly { currentVersion: string; platform: string }[] {
  return releases().checks;
}
