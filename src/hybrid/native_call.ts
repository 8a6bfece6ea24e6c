/**
 * How long each host channel's native side may take. A shell whose native side is missing answers at
 * once ("not implemented"); one that took the call and never answers would hold its flow forever.
 */
export const NATIVE_ANSWER_MS = {
  /** The pay SDKs: the purchaser pays in the wallet app and comes back. */
  pay: 10 * 60_000,
  /** Handing a package to the installer, or an order to the finance app. */
  handOver: 30_000,
  /** Analytics and crash reports never hold anything up for long. */
  report: 10_000,
} as const;

/** The native answer, or a failure once `ms` have passed without one. */
export function answerWithin<T>(call: Promise<T>, ms: number, what: string): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`${what}: no native answer in ${ms} ms`)), ms);
  });
  return Promise.race([call, late]).finally(() => clearTimeout(timer));
}
