/*
 * Pins the reading of a server button: the merge flag derived from its value, the tolerant weight
 * and popUp, and what is written back.
 */
import { describe, expect, it } from 'vitest';
import { OrderButtonListModel } from './order_button_list_model';

describe('OrderButtonListModel.fromJson', () => {
  it.each([
    ['MULTIPLE_CHOICE', true],
    ['PAY_NOW', false],
    [null, false],
  ])('value %s gives multipleChoice %s', (value, expected) => {
    expect(OrderButtonListModel.fromJson({ value }).multipleChoice).toBe(expected);
  });

  // A fraction is refused, not cut: "5.5" gives null, not 5.
  it.each([
    [5, 5],
    ['5', 5],
    ['abc', null],
    ['5.5', null],
    [null, null],
  ])('weight %s parses to %s', (weight, expected) => {
    expect(OrderButtonListModel.fromJson({ weight }).weight).toBe(expected);
  });

  // An absent or null popUp stays null, apart from an explicit false; the number 1 passes because
  // its text "1" is on the accepted list.
  it.each([
    [true, true],
    ['YES', true],
    ['yes', true],
    [1, true],
    [false, false],
    ['no', false],
    [0, false],
    [null, null],
    [undefined, null],
  ])('popUp %s reads %s', (popUp, expected) => {
    const json = popUp === undefined ? {} : { popUp };
    expect(OrderButtonListModel.fromJson(json).popUp).toBe(expected);
  });

  it('reads scalars as text and writes the five wire keys without the local flag', () => {
    const m = OrderButtonListModel.fromJson({ name: 3, value: 'MULTIPLE_CHOICE' });
    expect(m.name).toBe('3');
    expect(m.toJson()).toEqual({ name: '3', value: 'MULTIPLE_CHOICE', url: null, weight: null, popUp: null });
    expect(Object.keys(m.toJson())).toEqual(['name', 'value', 'url', 'weight', 'popUp']);
  });

  // B before A in the result shows that dropping the stray elements doesn't sort the rest.
  it('drops list elements that are not objects and keeps the server order', () => {
    const list = OrderButtonListModel.listFromJson([1, { value: 'B' }, 'x', { value: 'A' }]);
    expect(list?.map((b) => b.value)).toEqual(['B', 'A']);
    expect(OrderButtonListModel.listFromJson('x')).toBeNull();
  });
});
