import { isJsonMap, malformed, parseJson, strict } from '@/common/json_read';
import { LogUtils } from '@/utils/log_utils';
import { TrustedOrigins, type JavascriptChannel } from '@/utils/js_bridge/web_view_host';

const optText = strict.text;

/** The code-sheet page's message envelope. */
export class BridgeData {
  bridgeName: string | null = null;
  callbackKey: string | null = null;
  data: unknown = null;
  productId: string | null = null;

  static fromJson(json: Record<string, unknown>): BridgeData {
    const d = new BridgeData();
    d.bridgeName = optText(json, 'bridgeName');
    d.callbackKey = optText(json, 'callbackKey');
    d.data = json.data ?? null;
    d.productId = optText(json, 'productId');
    return d;
  }

  /** `data` as a map, or null when it is none. */
  get dataMap(): Record<string, unknown> | null {
    const d = this.data;
    return typeof d === 'object' && d !== null && !Array.isArray(d) ? (d as Record<string, unknown>) : null;
  }
}

export type ElectornicCodeHandler = (data: BridgeData) => void;

/** The code-sheet page's own channels; a name registers once, the first handler stays. */
export class ElectornicCodeJavascriptBridge {
  private readonly registry = new Map<string, JavascriptChannel>();

  add(name: string, handler: ElectornicCodeHandler): void {
    if (this.registry.has(name)) return;
    this.registry.set(name, {
      name,
      onMessageReceived: (message: string, pageUrl?: string) => {
        // The web view checks the page; an address handed along is checked here once more.
        if (pageUrl !== undefined && !TrustedOrigins.isTrusted(pageUrl)) return;
        LogUtils.e(message);
        if (message === null || message === undefined || message === '') {
          this.deliver(handler, new BridgeData());
          return;
        }
        let parsed: BridgeData;
        try {
          parsed = this._parseJSMessage(message);
        } catch {
          this.deliver(handler, new BridgeData());
          return;
        }
        // A handler that fails gets the empty envelope once more.
        if (!this.deliver(handler, parsed)) this.deliver(handler, new BridgeData());
      },
    });
  }

  private deliver(handler: ElectornicCodeHandler, data: BridgeData): boolean {
    try {
      handler(data);
      return true;
    } catch (e) {
      LogUtils.e(`code sheet channel: ${String(e)}`);
      return false;
    }
  }

  get channels(): JavascriptChannel[] {
    return [...this.registry.values()];
  }

  _parseJSMessage(message: string): BridgeData {
    LogUtils.d(`Parse JavascriptMessage=>${message}`);
    const decoded: unknown = parseJson(message);
    if (!isJsonMap(decoded)) throw malformed('bridge message', 'an object');
    let envelope = decoded;
    const inner = envelope.data;
    if (isJsonMap(inner) && inner.bridgeName != null) envelope = inner;
    return BridgeData.fromJson(envelope);
  }
}
