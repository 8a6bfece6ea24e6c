/*
 * Runs the member-name and feedback-text checks through one table, where a row gives the check,
 * the typed text and the exact message, or null when the text passes.
 */
import { describe, expect, it } from 'vitest';
import { feedbackTextProblem } from './feedback_pictures';
import { nameProblem } from './member_logic_common';

describe('form limits', () => {
  // Lengths are tried on both sides of a limit, 20 and 21 for names, 500 and 501 for feedback, so
  // a comparison shifted by one fails a row.
  it.each<[string, (text: string) => string | null, string, string | null]>([
    ['member name: empty', nameProblem, '', '请输入用户名称'],
    ['member name: spaces only', nameProblem, '  \u3000\t', '请输入用户名称'],
    ['member name: 20 characters', nameProblem, '张'.repeat(20), null],
    ['member name: 21 characters', nameProblem, '张'.repeat(21), '用户名称最多20个字'],
    ['member name: framed by spaces', nameProblem, ' 张三 ', null],
    ['feedback: empty', feedbackTextProblem, '', '请添加您的意见和建议信息'],
    ['feedback: line breaks and spaces only', feedbackTextProblem, ' \n \n ', '请添加您的意见和建议信息'],
    ['feedback: 500 characters', feedbackTextProblem, '好'.repeat(500), null],
    ['feedback: 501 characters', feedbackTextProblem, '好'.repeat(501), '意见和建议最多500个字'],
  ])('%s', (_case, check, text, problem) => {
    expect(check(text)).toBe(problem);
  });
});
