import { Config } from '@/common/constant/config';
import { SpKeys, SpUtils } from '@/utils/sp_utils';
import { LogUtils } from '@/utils/log_utils';
import { HttpUtil } from './http_util';
import { NetProviders } from './net_providers';

/** One server environment: a display name and the host prefix its base addresses derive from. */
export class StateEnv {
  constructor(
    readonly name: string,
    readonly prefix: string,
  ) {}

  private static base(prefix: string, host: string): string {
    return `https://${prefix}${host}/`;
  }

  private get upper(): string {
    return this.name.toUpperCase();
  }

  /** Main API base; DEV and TEST share the hosts of UAT and UAT2. */
  get getBaseUrl(): string {
    const upper = this.upper;
    const prefix = upper === 'DEV' ? 'uat-' : upper === 'TEST' ? 'uat2-' : this.prefix;
    return StateEnv.base(prefix, Config.apiHost);
  }

  /** Key-account order API base; every test or staging environment shares one development host. */
  get getKaBaseUrl(): string {
    const upper = this.upper;
    let prefix: string;
    if (upper === 'PROD') prefix = '';
    else if (upper === 'BLUE') prefix = 'blue-';
    else if (this.prefix === '') prefix = '';
    else prefix = 'dev-';
    return StateEnv.base(prefix, Config.kaApiHost);
  }

  /** Sibling-channel order API base. */
  get getQltBaseUrl(): string {
    let prefix: string;
    if (this.upper === 'PROD') prefix = '';
    else if (this.prefix !== '') prefix = 'dev-';
    else prefix = '';
    return StateEnv.base(prefix, Config.qltApiHost);
  }

  /** Open API base: the stable environments have their own, the rest share UAT's. */
  get getOpenUrl(): string {
    let prefix: string;
    if (this.prefix === '') prefix = '';
    else if (this.prefix.includes('stable')) prefix = this.prefix;
    else prefix = 'uat-';
    return StateEnv.base(prefix, Config.openApiHost);
  }
}

const SELECTABLE: ReadonlyArray<readonly [string, string]> = [
  ['DEV', 'dev-'],
  ['DEV1', 'dev1-'],
  ['DEV2', 'dev2-'],
  ['DEV3', 'dev3-'],
  ['DEV4', 'dev4-'],
  ['DEV5', 'dev5-'],
  ['QA1', 'qa1-'],
  ['QA2', 'qa2-'],
  ['QA3', 'qa3-'],
  ['QA4', 'qa4-'],
  ['QA5', 'qa5-'],
  ['UAT', 'uat-'],
  ['UAT2', 'uat2-'],
  ['UAT3', 'uat3-'],
  ['Test', 'test-'],
  ['Blue', 'blue-'],
  ['Prod', 'prod-'],
  ['yellow', 'yellow-'],
  ['Stable', 'stable-'],
  ['Blue Stable', 'blue-stable-'],
];

/** The environment table and the current environment of the process. */
export class ApiState {
  private static instance?: ApiState;

  readonly production = new StateEnv('正式', '');
  readonly uat = new StateEnv('UAT', 'uat-');
  readonly oms = new StateEnv('OMS', 'oms-');
  readonly dev2 = new StateEnv('DEV2', 'dev2-');
  private readonly envs: ReadonlySet<StateEnv>;
  private current: StateEnv;

  private constructor() {
    this.envs = new Set([this.production, ...SELECTABLE.map(([name, prefix]) => new StateEnv(name, prefix))]);
    this.current = this.production;
  }

  static getInstance(): ApiState {
    ApiState.instance ??= new ApiState();
    return ApiState.instance;
  }

  get curEnv(): StateEnv {
    return this.current;
  }

  /** Selects the environment of exactly this name; an unknown name changes nothing. */
  set env(name: string) {
    for (const candidate of this.envs) {
      if (candidate.name === name) {
        this.current = candidate;
        void this._saveEnv(name);
        HttpUtil.getInstance().resetBaseUrl(candidate.getBaseUrl);
        return;
      }
    }
  }

  /** Names of the selectable environments, in table order. */
  get allEnv(): string[] {
    return [...this.envs].map((e) => e.name);
  }

  /** "https://" and the current prefix: pages append a service host and a path. */
  get getPrefix(): string {
    return `https://${this.current.prefix}`;
  }

  getLastEnv(): Promise<string> {
    return SpUtils.getString(SpKeys.env);
  }

  _saveEnv(name: string): Promise<void> {
    return SpUtils.saveString(SpKeys.env, name).catch((e: unknown) => LogUtils.e(`saving the environment failed: ${String(e)}`));
  }

  /** Moves a user marked special from production to OMS, or from UAT to DEV2; never back. */
  setSpecialEnv(): void {
    const special = NetProviders.session.isSpecial();
    if (!special) return;
    let next: StateEnv | undefined;
    if (this.current.name === this.production.name) next = this.oms;
    else if (this.current.name === 'UAT') next = this.dev2;
    if (!next) return;
    this.current = next;
    HttpUtil.getInstance().resetBaseUrl(next.getBaseUrl);
  }

  /** Back to production as at start; for tests. */
  static resetForTest(): void {
    ApiState.instance = undefined;
  }
}
