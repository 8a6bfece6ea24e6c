/** Most pictures one feedback carries. */
export const FEEDBACK_MAX_PICTURES = 9;

/** How many more pictures the picker may offer. */
export function remainingPictures(pictures: readonly string[]): number {
  return Math.max(FEEDBACK_MAX_PICTURES - pictures.length, 0);
}

/** The uploaded addresses appended in order, never more than the limit. */
export function withUploaded(pictures: readonly string[], uploaded: readonly string[]): string[] {
  return [...pictures, ...uploaded].slice(0, FEEDBACK_MAX_PICTURES);
}
