import { Capacitor } from '@capacitor/core';
import { LogUtils } from '@/utils/log_utils';

/**
 * What one window tells the others: who is signed in now (the user's stored form; null: nobody).
 * The user comes with the message: another window's view of the preferences may lag behind it.
 */
export interface SessionChange {
  user: Record<string, unknown> | null;
}

const CHANNEL = 'vardo-session';

let channel: BroadcastChannel | null | undefined;

// Only the web build can have several windows of the app; a device has one.
function open(): BroadcastChannel | null {
  if (channel === undefined) {
    channel = Capacitor.getPlatform() === 'web' && typeof BroadcastChannel === 'function' ? new BroadcastChannel(CHANNEL) : null;
  }
  return channel;
}

function readChange(data: unknown): SessionChange | null {
  if (data === null || typeof data !== 'object') return null;
  const user: unknown = (data as Record<string, unknown>).user;
  if (user !== null && (typeof user !== 'object' || Array.isArray(user))) return null;
  return { user: user as Record<string, unknown> | null };
}

/** Sign-ins and sign-outs of the other windows of the web build, as they happen. */
export const SessionBroadcast = {
  announce(change: SessionChange): void {
    try {
      open()?.postMessage(change);
    } catch (e) {
      LogUtils.e(`announcing the session failed: ${String(e)}`);
    }
  },

  /** Calls `onChange` for each change another window announces; returns the release. */
  listen(onChange: (change: SessionChange) => void): () => void {
    const ch = open();
    if (!ch) return () => undefined;
    const onMessage = (event: MessageEvent) => {
      const change = readChange(event.data);
      if (change) onChange(change);
      else LogUtils.e('an unreadable session message was ignored');
    };
    ch.addEventListener('message', onMessage);
    return () => ch.removeEventListener('message', onMessage);
  },
};
