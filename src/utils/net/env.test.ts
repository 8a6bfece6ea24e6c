/*
 * Pins how an environment's name and prefix turn into host addresses, and how a change of
 * environment reaches the HTTP client. Selecting by name changes the current entry, stores the
 * name and resets the client's base address; the special-user switch, triggered by signing in,
 * does the same without storing. The state lives in singletons, so the tests that expect
 * production at the start depend on the `freshState` hook.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { LoginControl } from '@/common/login_control';
import { SpKeys, SpUtils } from '@/utils/sp_utils';
import { ApiState, StateEnv } from './env';
import { HttpUtil } from './http_util';
import { freshState, mainUser } from '@test/support/net_test_kit';

const NAMES = ['正式', 'DEV', 'DEV1', 'DEV2', 'DEV3', 'DEV4', 'DEV5', 'QA1', 'QA2', 'QA3', 'QA4', 'QA5', 'UAT', 'UAT2', 'UAT3', 'Test', 'Blue', 'Prod', 'yellow', 'Stable', 'Blue Stable'];

beforeEach(freshState);

describe('environment table', () => {
  it('lists the 21 selectable environments in order, production first and current', () => {
    const state = ApiState.getInstance();
    expect(state.allEnv).toEqual(NAMES);
    expect(state.curEnv).toBe(state.production);
    expect(state.getPrefix).toBe('https://');
  });

  // name, prefix, main API, key account, sibling channel, open API (the prefixes used before each host)
  it.each([
    ['正式', '', '', '', '', ''],
    ['DEV', 'dev-', 'uat-', 'dev-', 'dev-', 'uat-'],
    ['Test', 'test-', 'uat2-', 'dev-', 'dev-', 'uat-'],
    ['Prod', 'prod-', 'prod-', '', '', 'uat-'],
    ['Blue', 'blue-', 'blue-', 'blue-', 'dev-', 'uat-'],
    ['Blue Stable', 'blue-stable-', 'blue-stable-', 'dev-', 'dev-', 'blue-stable-'],
    ['Stable', 'stable-', 'stable-', 'dev-', 'dev-', 'stable-'],
    ['QA3', 'qa3-', 'qa3-', 'dev-', 'dev-', 'uat-'],
    ['UAT2', 'uat2-', 'uat2-', 'dev-', 'dev-', 'uat-'],
  ])('%s (%s)', (name, prefix, main, ka, qlt, open) => {
    // DEV shows why each address has its own column: the main and open APIs use `uat-`, the other
    // two `dev-`, while `getPrefix` keeps the environment's own `dev-`.
    ApiState.getInstance().env = name;
    const env = ApiState.getInstance().curEnv;
    expect(env.prefix).toBe(prefix);
    expect(env.getBaseUrl).toBe(`https://${main}api.vardo.test/`);
    expect(env.getKaBaseUrl).toBe(`https://${ka}ka-api.vardo.test/`);
    expect(env.getQltBaseUrl).toBe(`https://${qlt}quillet-api.vardo.test/`);
    expect(env.getOpenUrl).toBe(`https://${open}open-api.vardo.test/`);
    expect(ApiState.getInstance().getPrefix).toBe(`https://${prefix}`);
  });

  it('the name rules compare in upper case', () => {
    // Without the upper-casing, 'prod' would miss its rule and the non-empty `x-` would lead to
    // `dev-`.
    expect(new StateEnv('prod', 'x-').getKaBaseUrl).toBe('https://ka-api.vardo.test/');
    expect(new StateEnv('dev', 'x-').getBaseUrl).toBe('https://uat-api.vardo.test/');
  });
});

describe('selection by name', () => {
  it('makes the entry current, stores the name and points the client at its main API', async () => {
    ApiState.getInstance().env = 'QA1';
    expect(ApiState.getInstance().curEnv.name).toBe('QA1');
    expect(HttpUtil.getInstance().baseUrl).toBe('https://qa1-api.vardo.test/');
    expect(await ApiState.getInstance().getLastEnv()).toBe('QA1');
  });

  // Matching is exact and case-sensitive. 'OMS' is refused because that entry is a separate field
  // of ApiState, outside the selectable set.
  it.each(['dev', 'OMS', 'nowhere'])('"%s" matches nothing: nothing changes or is stored', async (name) => {
    ApiState.getInstance().env = name;
    expect(ApiState.getInstance().curEnv.name).toBe('正式');
    expect(await SpUtils.getString(SpKeys.env)).toBe('');
  });

  it('the listed DEV2 and UAT are other objects than the dedicated ones', () => {
    const state = ApiState.getInstance();
    state.env = 'UAT';
    // `toBe` compares identity: the table builds its own UAT object, so code that asks "is this
    // UAT?" has to compare names, as `setSpecialEnv` does.
    expect(state.curEnv).not.toBe(state.uat);
    expect(state.curEnv.name).toBe(state.uat.name);
  });
});

describe('special-user switch', () => {
  // A switch needs the exact text 'YES' and a start in production or UAT; QA1 has no counterpart
  // to move to.
  it.each([
    ['production, special YES', undefined, 'YES', 'OMS', 'https://oms-api.vardo.test/'],
    ['UAT, special YES', 'UAT', 'YES', 'DEV2', 'https://dev2-api.vardo.test/'],
    ['production, special yes', undefined, 'yes', '正式', 'https://api.vardo.test/'],
    ['QA1, special YES', 'QA1', 'YES', 'QA1', 'https://qa1-api.vardo.test/'],
  ])('%s', async (_, start, special, expectedEnv, expectedBase) => {
    if (start) ApiState.getInstance().env = start;
    await LoginControl.getInstance().setUserModel(Object.assign(mainUser(), { special }));
    expect(ApiState.getInstance().curEnv.name).toBe(expectedEnv);
    expect(HttpUtil.getInstance().baseUrl).toBe(expectedBase);
  });

  it('never moves back, and the dedicated environment is not saved', async () => {
    await LoginControl.getInstance().setUserModel(Object.assign(mainUser(), { special: 'YES' }));
    await LoginControl.getInstance().setUserModel(null);
    expect(ApiState.getInstance().curEnv.name).toBe('OMS');
    // `setSpecialEnv` assigns the current entry directly and bypasses the `env` setter, which is
    // where the name gets saved.
    expect(await ApiState.getInstance().getLastEnv()).toBe('');
  });
});
