import { LogUtils } from '@/utils/log_utils';
import { NO_NETWORK_MESSAGE, TIMEOUT_MESSAGE } from './interceptors/error_interceptors';

/** What a purchaser is told of a reply the app could not read. */
export const UNREADABLE_TEXT = '数据异常，请稍后重试';

const CHINESE = /[\u4e00-\u9fff]/;

/**
 * What a purchaser is told of a failed request: the server's message when it sent one, otherwise
 * `fallback`. The platform words its refusals in Chinese; a text without any is the reply reader's
 * or the transport's own (a JSON parser's position, an English exception), which goes to the log and
 * shows as `unreadable`. The client's own time-out and no-network texts are not the server's either:
 * the HTTP layer has shown them, and the step says what it could not do.
 */
export function failureText(message: string | null | undefined, fallback: string, unreadable: string = UNREADABLE_TEXT): string {
  const text = (message ?? '').trim();
  if (text === '' || text === TIMEOUT_MESSAGE || text === NO_NETWORK_MESSAGE) return fallback;
  if (CHINESE.test(text)) return text;
  LogUtils.e(`reply unreadable: ${text}`);
  return unreadable;
}

/** A reply that threw while it was read: its error goes to the log, the purchaser is told `text`. */
export function thrownText(error: unknown, where: string, text: string = UNREADABLE_TEXT): string {
  LogUtils.e(`${where} unreadable: ${error instanceof Error ? error.message : String(error)}`);
  return text;
}
