import type { InternalAxiosRequestConfig } from 'axios';

/**
 * Which signed-in session a request belongs to. A request is built (its body may hold the
 * purchaser's code) when it is called, and given the session's headers and parameters later, behind
 * the lock; a sign-in, a sign-out or another user in between must not mix two sessions in one request.
 */
interface SessionStamp {
  /** The session held when the caller built the request; null when signed out. */
  atCall: number | null;
  /** The session of each headers or parameters fetch applied to it. */
  prepared: (number | null)[];
  /** The session it was sent with. */
  sent?: number | null;
}

type Stamped = { sessionStamp?: SessionStamp };

export function stampCall(config: object, session: number | null): void {
  (config as Stamped).sessionStamp = { atCall: session, prepared: [] };
}

export function stampPrepared(config: InternalAxiosRequestConfig, session: number | null): void {
  (config as Stamped).sessionStamp?.prepared.push(session);
}

/**
 * Before sending, with the session held now: "drop" for a request its caller built for a session
 * that has ended (the caller reloads for the new one), "again" for one whose headers or parameters
 * are of another session than now (prepared anew, it holds nothing of the old one).
 */
export function sendCheck(config: InternalAxiosRequestConfig, now: number | null): 'drop' | 'again' | undefined {
  const stamp = (config as Stamped).sessionStamp;
  if (!stamp) return undefined;
  if (stamp.atCall !== null && stamp.atCall !== now) return 'drop';
  if (stamp.prepared.some((s) => s !== now)) return 'again';
  stamp.sent = now;
  return undefined;
}

/** A reply to a request sent in a session that has ended since: neither its data nor its token is taken. */
export function replyOfEndedSession(config: InternalAxiosRequestConfig | undefined, now: number | null): boolean {
  const sent = (config as Stamped | undefined)?.sessionStamp?.sent;
  return sent !== undefined && sent !== null && sent !== now;
}
