/*
 * Checks the nine-picture cap from both sides: how many more pictures the picker may offer, and
 * which addresses remain once uploads are appended.
 */
import { describe, expect, it } from 'vitest';
import { FEEDBACK_MAX_PICTURES, remainingPictures, withUploaded } from './feedback_pictures';

const pics = (n: number) => Array.from({ length: n }, (_, i) => `https://img.vardo.test/upload/${i}.jpg`);

describe('feedback picture limit', () => {
  it.each([
    [0, 9],
    [3, 6],
    [8, 1],
    [9, 0],
  ])('with %i attached the picker may offer %i', (attached, remaining) => {
    expect(remainingPictures(pics(attached))).toBe(remaining);
  });

  it.each([
    [0, 2, 2],
    [8, 1, 9],
    // An upload that finished after another one filled the grid is cut at nine.
    [8, 3, 9],
  ])('%i attached plus %i uploaded keeps %i', (attached, uploaded, kept) => {
    // With 8 attached and 3 uploaded, 11 addresses are joined and the last two are dropped.
    const result = withUploaded(pics(attached), ['https://img.vardo.test/upload/a.jpg', 'https://img.vardo.test/upload/b.jpg', 'https://img.vardo.test/upload/c.jpg'].slice(0, uploaded));
    expect(result).toHaveLength(kept);
    // The cut falls on the new addresses, so pictures already attached keep their places.
    expect(result.slice(0, attached)).toEqual(pics(attached));
    expect(result.length).toBeLessThanOrEqual(FEEDBACK_MAX_PICTURES);
  });
});
