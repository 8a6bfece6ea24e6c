/*
 * Tests the pay-password field from its pure helpers up to real typing in a browser. The helper
 * tests pin which text is kept and where the cell lines fall. The rendered tests then go through a
 * host that owns the text: an edit reaches it through the change callback and returns as the value
 * the cells draw. Cells are polled after typing, because they change only once that round trip has
 * rendered.
 */
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { userEvent } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { BoxTightDecoration, cellLayout, passwordText, PasswordInputTextField } from './password_input_text_field';

const masked = new BoxTightDecoration({ radius: 4, strokeColor: '#DDDDDD', obscureStyle: { isTextObscure: true, obscureText: '*' } });
const plain = new BoxTightDecoration({ radius: 4, strokeColor: '#DDDDDD' });

const cells = () => Array.from(document.querySelectorAll('.password-cell')).map((c) => c.textContent);
const input = () => document.querySelector('.password-input input') as HTMLInputElement;

/**
 * Holds the text as a caller would, so the field runs on the value it is given and not on its own
 * state. The button empties that value from outside.
 */
function PayPassword({ decoration, onChanged }: { decoration: BoxTightDecoration; onChanged?: (t: string) => void }) {
  const [text, setText] = useState('');
  return (
    <>
      <PasswordInputTextField
        decoration={decoration}
        value={text}
        width={252}
        height={42}
        onChanged={(t) => {
          setText(t);
          onChanged?.(t);
        }}
      />
      <button onClick={() => setText('')}>清空</button>
    </>
  );
}

describe('pay-password field', () => {
  // The emoji row separates code points from UTF-16 units: each emoji takes two units, so cutting
  // the string itself at six would leave only three.
  it.each([
    ['123', '123'],
    ['1234567', '123456'],
    ['12\n34', '1234'],
    ['😀😀😀😀😀😀😀', '😀😀😀😀😀😀'],
  ])('keeps at most six code points: %j → %j', (typed, kept) => {
    expect(passwordText(typed)).toBe(kept);
  });

  it('cells of a 252-wide box are 40.83 wide, separators at 42.33 … 209.67', () => {
    const { cellWidth, separators } = cellLayout(252);
    // Seven lines leave 252 - 7 = 245, and 245 / 6 = 40.83. The first separator's centre is 40.83
    // + 1 + 0.5 = 42.33, the third's 122.5 + 3 + 0.5 = 126.
    expect(cellWidth).toBeCloseTo(40.83, 2);
    expect(separators.map((x) => Number(x.toFixed(2)))).toEqual([42.33, 84.17, 126, 167.83, 209.67]);
  });

  it('draws six cells that share the box, each typed digit masked as "*"', async () => {
    const seen: string[] = [];
    await render(<PayPassword decoration={masked} onChanged={(t) => seen.push(t)} />);
    expect(cells()).toEqual(['', '', '', '', '', '']);
    // Each separator line is the left border of cells 1 to 5, centred where the layout puts it.
    const box = document.querySelector('.password-cells')!.getBoundingClientRect();
    const lines = Array.from(document.querySelectorAll('.password-cell')).slice(1).map((c) => c.getBoundingClientRect().left - box.left + 0.5);
    // Zero digits means a difference below half a pixel passes, which leaves room for layout
    // rounding.
    lines.forEach((x, i) => expect(x).toBeCloseTo(cellLayout(252).separators[i], 0));
    await userEvent.click(document.querySelector('.password-input')!);
    await userEvent.keyboard('1234567');
    await expect.poll(cells).toEqual(['*', '*', '*', '*', '*', '*']);
    expect(seen.at(-1)).toBe('123456');
    expect(input().value).toBe('123456');
  });

  it('without a mask shows the digits; a paste keeps the first six; clearing the caller\'s text empties every cell', async () => {
    const screen = await render(<PayPassword decoration={plain} />);
    await userEvent.click(document.querySelector('.password-input')!);
    await userEvent.keyboard('90');
    await expect.poll(cells).toEqual(['9', '0', '', '', '', '']);
    const el = input();
    // Stands in for a paste: a value set from script is not cut by maxlength, so all ten digits
    // reach the field's handler.
    el.value = '9087654321';
    el.dispatchEvent(new Event('input', { bubbles: true }));
    await expect.poll(cells).toEqual(['9', '0', '8', '7', '6', '5']);
    expect(el.value).toBe('908765');
    await screen.getByText('清空').click();
    await expect.poll(cells).toEqual(['', '', '', '', '', '']);
  });
});
