/*
 * Checks that a model notifies its listeners while alive and stays silent after disposal,
 * including when an async load finishes late.
 */
import { describe, expect, it, vi } from 'vitest';
import { Model } from './model';

class GoodsModel extends Model {
  name = '';
  async load(answer: Promise<string>) {
    // The field is still assigned after disposal; only the notification is dropped.
    this.name = await answer;
    this.notifyListeners();
  }
}

describe('Model', () => {
  it('notifies its listeners until it is disposed', () => {
    const model = new GoodsModel();
    const listener = vi.fn();
    model.addListener(listener);
    model.notifyListeners();
    model.dispose();
    model.notifyListeners();
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('drops an answer that arrives after disposal without an error', async () => {
    const model = new GoodsModel();
    const listener = vi.fn();
    model.addListener(listener);
    let answer!: (v: string) => void;
    // The load is left pending on purpose, so that disposal falls between its start and its
    // answer.
    const loading = model.load(new Promise((r) => (answer = r)));
    model.dispose();
    answer('全棉府绸');
    await expect(loading).resolves.toBeUndefined();
    expect(listener).not.toHaveBeenCalled();
    expect(model.disposed).toBe(true);
  });
});
