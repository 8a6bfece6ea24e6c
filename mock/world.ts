import { parseJson, stringifyJson } from '@/common/json_read';

// The mock platform's in-memory world: named slices, each seeded by its area, reset as a whole.
type Seed<T> = () => T;

const seeds = new Map<string, Seed<unknown>>();
/** Scenario growth of a slice: run on its fresh seed while the flag is set. */
const growers = new Map<string, { flag: string; grow: (value: unknown) => void }[]>();
let state: Record<string, unknown> = {};
let scenario: Record<string, unknown> = {};
let latencyMs = 0;

/** Declares an area's slice; the returned accessor reads (and lets handlers mutate) its current state. */
export function defineSlice<T>(name: string, seed: Seed<T>): () => T {
  if (seeds.has(name)) throw new Error(`mock slice "${name}" defined twice`);
  seeds.set(name, seed as Seed<unknown>);
  return () => {
    if (!(name in state)) {
      const value = seed();
      for (const g of growers.get(name) ?? []) if (scenario[g.flag]) g.grow(value);
      state[name] = value;
    }
    return state[name] as T;
  };
}

/** A scenario that adds to a slice's seed; selecting the scenario seeds that slice afresh. */
export function growSlice<T>(name: string, flag: string, grow: (value: T) => void): void {
  growers.set(name, [...(growers.get(name) ?? []), { flag, grow: grow as (value: unknown) => void }]);
}

/** Fresh seeded world, scenario flags cleared. */
export function resetWorld(): void {
  state = {};
  scenario = {};
  latencyMs = 0;
}

export function snapshotWorld(): string {
  // A grown slice is seeded and grown again after a restore: storing megabytes after each request
  // would slow every reply of the scenario down.
  const kept = Object.fromEntries(Object.entries(state).filter(([name]) => !(growers.get(name) ?? []).some((g) => scenario[g.flag])));
  return stringifyJson({ state: kept, scenario, latencyMs });
}

export function restoreWorld(text: string | null | undefined): void {
  if (!text) return;
  try {
    const saved = parseJson(text) as { state?: Record<string, unknown>; scenario?: Record<string, unknown>; latencyMs?: number };
    state = saved.state ?? {};
    scenario = saved.scenario ?? {};
    latencyMs = saved.latencyMs ?? 0;
  } catch {
    resetWorld();
  }
}

/** Scenario flags a test chooses (for example a newer app version on the server). */
export function setScenario(flags: Record<string, unknown>): void {
  scenario = { ...scenario, ...flags };
  for (const [name, list] of growers) if (list.some((g) => g.flag in flags)) delete state[name];
}

export function getScenario<T = unknown>(name: string): T | undefined {
  return scenario[name] as T | undefined;
}

/** Simulated server latency for every mocked reply. */
export function setLatency(ms: number): void {
  latencyMs = ms;
}

export function getLatency(): number {
  return latencyMs;
}
