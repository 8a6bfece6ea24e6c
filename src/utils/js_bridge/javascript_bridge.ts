import { LogUtils } from '@/utils/log_utils';
import { TrustedOrigins } from './web_view_host/trusted_origins';
import type { EvaluateOptions, JavascriptChannel } from './web_view_host/web_view_host';
import { isJsonMap, malformed, MalformedReplyError, parseJson, stringifyJson } from '@/common/json_read';
import { BridgeData } from './bridge_data';

export type BridgeHandler = (data: BridgeData) => unknown;

/** What a reply needs of the web view: script evaluation (see `WebViewHost.evaluate`). */
export interface ScriptRunner {
  evaluate(script: string, options?: EvaluateOptions): Promise<unknown>;
}

/** The script that hands `envelope`, with `result` as its data, back to the page. */
export function replyScript(envelope: BridgeData, result: unknown): string {
  const reply = new BridgeData({ ...envelope, data: result });
  return `JSBridge.receiveMessage(${stringifyJson(reply.toJson())})`;
}

/**
 * The named JavaScript channels a web view offers its page. Each message is decoded into a
 * `BridgeData` and handed to the channel's handler; an undecodable message becomes an empty envelope.
 */
export class JavascriptBridge {
  private readonly map = new Map<string, JavascriptChannel>();

  /** Registers `handler` under `name`; a name already registered keeps its first handler. */
  add(name: string, handler: BridgeHandler): void {
    if (this.map.has(name)) return;
    this.map.set(name, {
      name,
      onMessageReceived: (message: string, pageUrl?: string) => this.deliver(name, handler, message, pageUrl),
    } as JavascriptChannel);
  }

  /** The channels in registration order, for the web view. */
  get channels(): JavascriptChannel[] {
    return [...this.map.values()];
  }

  /** Decodes a page's message; throws `MalformedReplyError` when it is not a JSON object envelope. */
  _parseJSMessage(message: string): BridgeData {
    if (message === '') return BridgeData.empty();
    let json: unknown;
    try {
      json = parseJson(message);
    } catch {
      throw new MalformedReplyError('message is not JSON');
    }
    if (!isJsonMap(json)) throw malformed('message', 'an object');
    return BridgeData.fromJson(json);
  }

  /** Answers the page: evaluates the reply script, only while the page is on the platform's origins. */
  static reply(webView: ScriptRunner, envelope: BridgeData, result: unknown): Promise<unknown> {
    return webView.evaluate(replyScript(envelope, result), { trustedOnly: true });
  }

  private deliver(name: string, handler: BridgeHandler, message: unknown, pageUrl?: string): void {
    // The web view checks the page too; a page address handed along is checked here once more.
    if (pageUrl !== undefined && !TrustedOrigins.isTrusted(pageUrl)) {
      LogUtils.d(`bridge ${name}: message from an untrusted page ignored`);
      return;
    }
    const text = typeof message === 'string' ? message : '';
    LogUtils.e(text);
    let data: BridgeData;
    try {
      if (text !== '') LogUtils.d(`JavascriptMessage=>${text}`);
      data = this._parseJSMessage(text);
    } catch (e) {
      LogUtils.e(`bridge ${name}: ${e instanceof Error ? e.message : String(e)}`);
      data = BridgeData.empty();
    }
    // A failing handler is logged, not called again with an empty envelope.
    try {
      const result = handler(data);
      if (result instanceof Promise) result.catch((e: unknown) => LogUtils.e(`bridge ${name} handler failed: ${String(e)}`));
    } catch (e) {
      LogUtils.e(`bridge ${name} handler failed: ${e instanceof Error ? e.message : String(e)}`);
    }
  }
}
