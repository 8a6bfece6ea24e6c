import { LogUtils } from '@/utils/log_utils';
import { NO_NETWORK_MESSAGE, TIMEOUT_MESSAGE, UNREADABLE_TEXT } from './interceptors/error_interceptors';
import { LOAD_FAILED_TEXT } from './load_failure';

/** The client's own words for a call that got no answer it could use: not the server's message. */
const CLIENT_TEXTS: readonly string[] = [TIMEOUT_MESSAGE, NO_NETWORK_MESSAGE, LOAD_FAILED_TEXT];

const CHINESE = /[\u4e00-\u9fff]/;

/**
 * What a purchaser is told of a failed request: the server's message when it sent one, otherwise
 * `fallback`. The platform words its refusals in Chinese; a text without any is the reply reader's
 * or the transport's own (a JSON parser's position, an English exception), which goes to the log and
 * shows as `unreadable`, as does the client's own word for an unreadable reply. Its other texts (time-out,
 * no network, a failed status) are not the server's either: the step says what it could not do.
 */
export function failureText(message: string | null | undefined, fallback: string, unreadable: string = UNREADABLE_TEXT): string {
  const text = (message ?? '').trim();
  if (text === '' || CLIENT_TEXTS.includes(text)) return fallback;
  if (text === UNREADABLE_TEXT) return unreadable;
  if (CHINESE.test(text)) return text;
  LogUtils.e(`reply unreadable: ${text}`);
  return unreadable;
}

/** A reply that threw while it was read: its error goes to the log, the purchaser is told `text`. */
export function thrownText(error: unknown, where: string, text: string = UNREADABLE_TEXT): string {
  LogUtils.e(`${where} unreadable: ${error instanceof Error ? error.message : String(error)}`);
  return text;
}
