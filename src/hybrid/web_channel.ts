import { WebPlugin } from '@capacitor/core';

/** An answer a test or the development build gives in place of the host app's native side. */
export type NativeAnswer = (args: Record<string, unknown>) => unknown;

export interface NativeCall {
  channel: string;
  method: string;
  args: Record<string, unknown>;
}

/** Told of every answer the stand-in gave (the development platform learns of payments this way). */
export type NativeObserver = (call: NativeCall, answer: unknown) => void;

const answers = new Map<string, NativeAnswer>();
const calls: NativeCall[] = [];
const observers = new Set<NativeObserver>();
const instances = new Map<string, WebChannel>();

/**
 * The stand-in for the host app's native side in the browser. Development and test builds answer as
 * the native side does (a test may pick the answer); a production web build has no native side, so
 * every call fails with "unavailable".
 */
export const NativeChannels = {
  /** Answers `channel`.`method` with `answer` until `reset`. A thrown error fails the call. */
  answer(channel: string, method: string, answer: NativeAnswer): void {
    answers.set(`${channel}.${method}`, answer);
  },
  /** Every call made since the last reset, in order. */
  get calls(): readonly NativeCall[] {
    return calls;
  },
  callsOf(channel: string, method?: string): NativeCall[] {
    return calls.filter((c) => c.channel === channel && (method === undefined || c.method === method));
  },
  /** Sends an event from the native side to the channel's listeners (event channels). */
  emit(channel: string, eventName: string, data: unknown): void {
    if (!nativeAvailableOnWeb) return;
    instances.get(channel)?.emitFromNative(eventName, data);
  },
  /** Observes every answer until the returned call; kept over `reset` (it is the platform's, not a test's). */
  observe(observer: NativeObserver): () => void {
    observers.add(observer);
    return () => observers.delete(observer);
  },
  reset(): void {
    answers.clear();
    calls.length = 0;
  },
};

export const nativeAvailableOnWeb = __MOCK__;

export abstract class WebChannel extends WebPlugin {
  protected constructor(private readonly channel: string) {
    super();
    instances.set(channel, this);
  }

  emitFromNative(eventName: string, data: unknown): void {
    this.notifyListeners(eventName, data);
  }

  protected get available(): boolean {
    return nativeAvailableOnWeb;
  }

  protected async invoke<T>(method: string, args: Record<string, unknown>, byDefault: NativeAnswer): Promise<T> {
    if (!nativeAvailableOnWeb) throw this.unavailable(`${this.channel} is not available on the web`);
    calls.push({ channel: this.channel, method, args });
    const answer = answers.get(`${this.channel}.${method}`) ?? byDefault;
    const call: NativeCall = { channel: this.channel, method, args };
    const result = await answer(args);
    // Before the caller sees it, as the SDK's server notice comes before the app asks again.
    for (const o of [...observers]) {
      try {
        o(call, result);
      } catch {
        // An observer's fault is not the call's.
      }
    }
    return result as T;
  }
}
