import type { ResultData } from './result_data';

/** What a failed load says when the server gave no message of its own. */
export const LOAD_FAILED_TEXT = '请求失败';

/**
 * A load that did not bring an answer (HTTP error, refused envelope, time-out): pages show it with a
 * retry, never the empty state of a successful empty reply.
 */
export class LoadFailure extends Error {
  constructor(message: string | null | undefined) {
    super(message && message.trim() ? message : LOAD_FAILED_TEXT);
    this.name = 'LoadFailure';
  }

  static of(result: ResultData): LoadFailure {
    return new LoadFailure(result.message);
  }
}

/** The text a page shows for a failed load: the server's message, else "请求失败" (also for a reply it couldn't read). */
export function loadFailureText(error: unknown): string {
  return error instanceof LoadFailure ? error.message : LOAD_FAILED_TEXT;
}
