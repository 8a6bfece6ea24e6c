/** The text of one input, owned by a logic object that re-renders its page on a change. */
export class TextController {
  private _text: string;

  constructor(
    private readonly onChange: () => void,
    text = '',
  ) {
    this._text = text;
  }

  get text(): string {
    return this._text;
  }

  set text(value: string) {
    if (value === this._text) return;
    this._text = value;
    this.onChange();
  }
}
