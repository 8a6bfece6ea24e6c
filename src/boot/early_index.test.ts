/*
 * Checks that a home index request sent ahead of the app's own code is used by the repository's
 * first load, and that the load still works when it can't be. Each load case builds a request with
 * `indexRequest`, hands it to `EarlyReplies.send` and then calls `getHomeIndex`. Recorded traffic
 * shows which requests really went out, and injected faults show that an early failure looks the
 * same to the caller. A last group checks which stored environments let the request go at all.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { http, HttpResponse } from 'msw';
import { server } from '@mock/node';
import { api } from '@mock/envelope';
import { injectFault } from '@mock/faults';
import { LoginControl } from '@/common/login_control';
import { HomeData } from '@/modules/home/models/home_data';
import { HomeRepository } from '@/modules/home/repository/home_repository';
import { EarlyReplies } from '@/utils/net/early_replies';
import { ToastUtils } from '@/utils/toast_utils';
import { WebSecretStore } from '@/utils/web_secret_store';
import { recordRequests } from '@test/support/record_requests';
import { mainUser, signInBySms } from '@test/support/net_test_kit';
import { indexRequest, onProduction } from './early_index';

/**
 * Filters by path, so other calls made while recording, such as those of a sign-in, don't count.
 */
const indexCalls = (seen: { path: string }[]) => seen.filter((r) => r.path === 'vardoapp/index').length;

/** A restart of the app: the stored session stays, the held one goes (the token is kept by the sealed store of a browser). */
async function restartSignedIn(): Promise<string> {
  // The order matters: the token is read from the live session, so the sign-in comes first and the
  // reset last.
  await signInBySms();
  const token = LoginControl.getInstance().token ?? '';
  vi.spyOn(WebSecretStore, 'available').mockReturnValue(true);
  vi.spyOn(WebSecretStore, 'get').mockResolvedValue(token);
  LoginControl.resetForTest();
  return token;
}

describe('the home index sent before the app runs', () => {
  // An early request no load took would answer the next test's.
  beforeEach(() => EarlyReplies.clearForTest());

  // The requests come from functions because the signed-in one needs an asynchronous sign-in,
  // which has to run inside the test, after `beforeEach`.
  it.each([
    ['signed out', async () => indexRequest(null, null)],
    ['signed in', async () => indexRequest(mainUser(), await restartSignedIn())],
  ])('%s: the gate takes it, and the first index load is answered by it', async (_, early) => {
    // Built before recording starts and sent after it, so the count covers the early request but
    // no sign-in traffic.
    const request = await early();
    const rec = recordRequests();
    EarlyReplies.send(request);
    const data = await new HomeRepository().getHomeIndex();
    rec.stop();
    expect(data).toBeInstanceOf(HomeData);
    expect(data.carouselView?.length).toBeGreaterThan(0);
    // The early request was the only one; the client's own was answered from it.
    expect(indexCalls(rec.seen)).toBe(1);
    // Taken once: the next load asks the platform.
    const again = recordRequests();
    await new HomeRepository().getHomeIndex();
    again.stop();
    expect(indexCalls(again.seen)).toBe(1);
  });

  it('a session that changed before the first load sends its own request', async () => {
    // Sent signed out; the purchaser is signed in by the time the tab loads.
    const rec = recordRequests();
    EarlyReplies.send(indexRequest(null, null));
    await signInBySms();
    const data = await new HomeRepository().getHomeIndex();
    rec.stop();
    expect(data).toBeInstanceOf(HomeData);
    // In sending order: the early request carries no user id, the client's own carries 1001. A
    // reply fetched for nobody must not answer a signed-in load.
    expect(rec.seen.filter((r) => r.path === 'vardoapp/index').map((r) => r.headers['current-user-id'] ?? 'none')).toEqual(['none', '1001']);
  });

  it('an early request the network dropped is sent again by the client', async () => {
    // `once` drops only the first request; the client's second one reaches the usual handler.
    server.use(http.post(api('vardoapp/index'), () => HttpResponse.error(), { once: true }));
    const rec = recordRequests();
    EarlyReplies.send(indexRequest(null, null));
    const data = await new HomeRepository().getHomeIndex();
    rec.stop();
    expect(data).toBeInstanceOf(HomeData);
    expect(indexCalls(rec.seen)).toBe(2);
  });

  it.each([
    ['HTTP 500', 'http500' as const],
    ['a refused envelope', 'failed' as const],
    ['a malformed body', 'malformed' as const],
  ])('an early reply of %s fails the load as the client\'s own would', async (_, kind) => {
    const toasts: string[] = [];
    vi.spyOn(ToastUtils, 'show').mockImplementation(async (m) => {
      if (m) toasts.push(m);
    });
    // Turns either ending into a text, so that two loads can be compared with `toBe`.
    const load = () => new HomeRepository().getHomeIndex().then(() => 'loaded', (e: Error) => `${e.name}: ${e.message}`);
    injectFault({ path: 'vardoapp/index', kind, times: 1 });
    const usual = await load();
    // `splice(0)` returns the toasts and empties the list, so the second load starts from none.
    const usualToasts = toasts.splice(0);
    injectFault({ path: 'vardoapp/index', kind, times: 1 });
    EarlyReplies.send(indexRequest(null, null));
    expect(await load()).toBe(usual);
    // Without this, two loads that both succeeded would pass as equal.
    expect(usual).not.toBe('loaded');
    expect(toasts).toEqual(usualToasts);
  });
});

describe('the environment the early request may go out in', () => {
  it.each([
    ['none stored', null, true],
    ['production stored', '正式', true],
    ['a test environment stored', 'UAT', false],
  ])('%s', (_, stored, sent) => {
    vi.stubGlobal('localStorage', { getItem: (key: string) => (key === 'CapacitorStorage.sp_env' ? stored : null) });
    try {
      expect(onProduction()).toBe(sent);
    } finally {
      vi.unstubAllGlobals();
    }
  });
});
