/*
 * Renders small components in a browser to check how the hooks tie notifiers to React. One test
 * swaps the notifier a component watches; the other follows a change from an input through its
 * owning model to the screen, then unmounts the component and checks that the model was disposed.
 */
import { describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import { useState } from 'react';
import { Model } from './model';
import { TextEditingController, ValueNotifier } from './notifier';
import { useModel, useOwnModel } from './use_model';

function Count({ counter }: { counter: ValueNotifier<number> }) {
  return <span data-testid="count">{useModel(counter).value}</span>;
}

class FormModel extends Model {
  /**
   * The component watches only the model, so the controller's changes must be passed on by
   * listenTo to be seen.
   */
  readonly name = this.listenTo(new TextEditingController());
}

let owned: FormModel | null = null;
function Form() {
  // The factory also stores the model in a module variable, giving the test a handle on an object
  // the component creates itself.
  const model = useOwnModel(() => (owned = new FormModel()));
  return <span data-testid="name">{model.name.text || '-'}</span>;
}

function Host() {
  const [shown, setShown] = useState(true);
  return (
    <>
      <button onClick={() => setShown(false)}>hide</button>
      {shown ? <Form /> : null}
    </>
  );
}

describe('useModel', () => {
  it('re-renders on every notification and follows a new notifier', async () => {
    const first = new ValueNotifier(1);
    const second = new ValueNotifier(10);
    const screen = await render(<Count counter={first} />);
    first.value = 2;
    await expect.element(screen.getByTestId('count')).toHaveTextContent('2');
    await screen.rerender(<Count counter={second} />);
    await expect.element(screen.getByTestId('count')).toHaveTextContent('10');
    // The old notifier changes after the swap; the count must follow the second one to 11, and the
    // first must have no listeners left.
    first.value = 3;
    second.value = 11;
    await expect.element(screen.getByTestId('count')).toHaveTextContent('11');
    expect(first.hasListeners).toBe(false);
  });

  it('shows a part\'s change through its model and disposes an owned model when the widget leaves', async () => {
    const screen = await render(<Host />);
    owned!.name.text = '面料采购';
    await expect.element(screen.getByTestId('name')).toHaveTextContent('面料采购');
    const model = owned!;
    await screen.getByRole('button', { name: 'hide' }).click();
    // Polled because disposal may come slightly after the click resolves.
    await expect.poll(() => model.disposed).toBe(true);
    // A late change of a disposed model's input reaches nobody and throws nothing.
    model.name.text = 'late';
    expect(model.hasListeners).toBe(false);
  });
});
