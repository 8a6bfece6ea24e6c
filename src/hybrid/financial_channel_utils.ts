/*
 * Subscribes to the finance app's events and hands each order number to one callback as a string.
 * The plugin is registered on the first init and reused by later ones, while cancel removes the
 * current listener. Only the latest subscription is remembered, so cancel has to come before
 * another init.
 */
import { registerPlugin, type PluginListenerHandle } from '@capacitor/core';
import { LogUtils } from '@/utils/log_utils';
import { FINANCIAL_CHANNEL } from './channel_names';
import { WebChannel } from './web_channel';

export const FINANCIAL_EVENT = 'financialOrder';

/** One event of the finance app: the number of an order it has paid, or null. */
export interface FinancialEvent {
  /**
   * Typed unknown because the native side decides what it sends; init turns it into a string.
   */
  value: unknown;
}

export interface FinancialPlugin {
  addListener(eventName: typeof FINANCIAL_EVENT, listener: (event: FinancialEvent) => void): Promise<PluginListenerHandle>;
}

class FinancialWeb extends WebChannel {
  constructor() {
    super(FINANCIAL_CHANNEL);
  }
  async addListener(eventName: string, listener: (event: any) => void): Promise<PluginListenerHandle> {
    // A missing channel is only logged; the listener is still added, so the caller gets a handle
    // as usual.
    if (!this.available) LogUtils.d(`${FINANCIAL_CHANNEL} is not available on the web`);
    return super.addListener(eventName, listener);
  }
}

/** The finance event channel: order numbers the finance app reports as paid. */
export class FinancialChannelUtils {
  private static _instance?: FinancialChannelUtils;

  static get instance(): FinancialChannelUtils {
    return (FinancialChannelUtils._instance ??= new FinancialChannelUtils());
  }

  private channel?: FinancialPlugin;
  /**
   * Holds the promise and not the handle, so that cancel also works while the listener is still
   * being added.
   */
  private subscription?: Promise<PluginListenerHandle>;

  private constructor() {}

  init(onOrder: (orderNo: string) => void): void {
    this.channel ??= registerPlugin<FinancialPlugin>(FINANCIAL_CHANNEL, { web: () => new FinancialWeb() });
    this.subscription = this.channel.addListener(FINANCIAL_EVENT, (event) => {
      const value = event?.value;
      // Only null and undefined are skipped; a numeric 0 would be passed on as '0'.
      if (value === null || value === undefined) return;
      onOrder(String(value));
    });
  }

  cancel(): void {
    const subscription = this.subscription;
    // Cleared at once, so a second cancel finds nothing to remove; the removal itself follows when
    // the handle is there.
    this.subscription = undefined;
    void subscription?.then((h) => h.remove());
  }
}
