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

/** The longest opinion a feedback carries. */
export const FEEDBACK_MAX_LENGTH = 500;

/** Why the typed opinion can't be sent, or null: nothing but spaces, or longer than the limit. */
export function feedbackTextProblem(text: string): string | null {
  if (text.trim() === '') return '请添加您的意见和建议信息';
  if (text.length > FEEDBACK_MAX_LENGTH) return `意见和建议最多${FEEDBACK_MAX_LENGTH}个字`;
  return null;
}
