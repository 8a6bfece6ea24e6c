/*
 * Plays typing scenarios through QuantityEdit and ShoppingCarController against a mock server.
 * Each case compares the quantities sent, the app's cart line, the server's line and the toasts.
 * The edit turns keystrokes into commits, and the controller sends them and restores the quantity
 * after a refusal. A handler placed before the mock's own records each update and may hold or
 * refuse it. Login and cart loading come first, on real timers, because the steps need a loaded
 * line.
 */
import { http } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { api, bodyOf, fail } from '@mock/envelope';
import { idOf } from '@mock/values';
import { cartLines } from '@mock/handlers/cart';
import { server } from '@mock/node';
import { LoginControl } from '@/common/login_control';
import { UserRepository } from '@/modules/user/repository/user_repository';
import { LogUtils } from '@/utils/log_utils';
import { ToastUtils } from '@/utils/toast_utils';
import { QUANTITY_IDLE_MS, QuantityEdit } from './quantity_edit';
import { ShoppingCarController } from './shopping_car_controller';

LogUtils.setEnabled(false);

const UPDATE = 'order/vardoapp/cars/update/quantity';
// The request layer's own toast of a refusal.
const REFUSED = '购买数量不正确';
// The seeded cut sample starts at 3; the bulk line at 12 (both ids above 2^53).
const SAMPLE = '9007199254740993';
/**
 * Ids stay text because a JavaScript number cannot hold them exactly: 9007199254740993 would turn
 * into 9007199254740992.
 */
const BULK = '18014398509481985';

/**
 * The runner tells the steps apart by which key is present, so a step carries just one of type,
 * idle, blur, done or release.
 */
type Step =
  | { type: string } // one keystroke's resulting text, 100 ms after the previous one
  | { idle: true } // the purchaser stops typing
  | { blur: true }
  | { done: true } // the keyboard's "done"
  | { release: number; refuse?: boolean }; // the held request with that quantity answers

/**
 * Holds and refusals are matched by quantity and not by position, so a case that uses them needs
 * distinct quantities.
 */
interface Case {
  name: string;
  steps: Step[];
  /** Quantities whose requests the mock holds until released. */
  hold?: number[];
  /** Quantities the mock refuses at once. */
  refuse?: number[];
  /** What reached the mock, in order. */
  sent: number[];
  /**
   * The quantity in the app's memory at the end, while server is what the mock has stored; both
   * start at 3.
   */
  line: number;
  server: number;
  /** Every toast shown, in order. */
  toasts?: string[];
}

/**
 * The last case, traced: 4 is sent and held while 6 waits; releasing 4 accepts it, then 6 goes out
 * and is refused. The line returns to 4, the last accepted value, and not to the initial 3, so
 * sent is [4, 6] and both quantities are 4.
 */
const cases: Case[] = [
  { name: 'typing 120 sends 120 once, after the pause', steps: [{ type: '1' }, { type: '12' }, { type: '120' }, { idle: true }], sent: [120], line: 120, server: 120 },
  { name: 'blur commits at once', steps: [{ type: '7' }, { blur: true }], sent: [7], line: 7, server: 7 },
  { name: 'done commits at once', steps: [{ type: '8' }, { done: true }], sent: [8], line: 8, server: 8 },
  { name: 'clearing to retype sends nothing until the new value', steps: [{ type: '' }, { type: '5' }, { blur: true }], sent: [5], line: 5, server: 5 },
  { name: 'an empty field left keeps the quantity', steps: [{ type: '' }, { idle: true }, { blur: true }], sent: [], line: 3, server: 3 },
  { name: 'pasting 3.5 is not a whole number: 1', steps: [{ type: '3.5' }, { blur: true }], sent: [1], line: 1, server: 1 },
  { name: '0 becomes 1', steps: [{ type: '0' }, { idle: true }], sent: [1], line: 1, server: 1 },
  { name: '10001 is held at 10000', steps: [{ type: '10001' }, { idle: true }], sent: [10000], line: 10000, server: 10000, toasts: ['最多购买10000'] },
  { name: 'the same value again sends nothing', steps: [{ type: '3' }, { blur: true }], sent: [], line: 3, server: 3 },
  // A refusal's message: the HTTP layer's toast, and the cart's again as the old quantity comes back.
  { name: 'a refused change puts back the server value', steps: [{ type: '9' }, { blur: true }], refuse: [9], sent: [9], line: 3, server: 3, toasts: [REFUSED, REFUSED] },
  {
    name: 'values typed while a request runs wait; only the last is sent',
    hold: [4],
    steps: [{ type: '4' }, { blur: true }, { type: '5' }, { blur: true }, { type: '6' }, { blur: true }, { release: 4 }],
    sent: [4, 6],
    line: 6,
    server: 6,
  },
  {
    name: 'an earlier change failing after a later one was typed does not undo the later one',
    hold: [4],
    steps: [{ type: '4' }, { blur: true }, { type: '6' }, { blur: true }, { release: 4, refuse: true }],
    sent: [4, 6],
    line: 6,
    server: 6,
    toasts: [REFUSED],
  },
  {
    name: 'a later change failing after an accepted one puts back the accepted one, not the first',
    hold: [4],
    refuse: [6],
    steps: [{ type: '4' }, { blur: true }, { type: '6' }, { blur: true }, { release: 4 }],
    sent: [4, 6],
    line: 4,
    server: 4,
    toasts: [REFUSED, REFUSED],
  },
];

let toasts: string[];
beforeEach(async () => {
  const result = await new UserRepository().loginWithPassword('13800000001', 'Jc123456');
  await LoginControl.getInstance().setUserModel(result.data!);
  // Emptied for each test, and the spy is set after the login, so only toasts from the test itself
  // are collected.
  toasts = [];
  vi.spyOn(ToastUtils, 'show').mockImplementation(async (msg) => void toasts.push(String(msg)));
});

describe('the quantity field, as the mock sees it', () => {
  it.each(cases)('$name', async ({ steps, hold = [], refuse = [], sent: expectedSent, line: lineQuantity, server: serverQuantity, toasts: tips = [] }) => {
    const sent: number[] = [];
    // One resolver per waiting request, keyed by quantity: calling it with true refuses the
    // request, with false lets it go on.
    const held = new Map<number, (refuse: boolean) => void>();
    server.use(
      http.post(api(UPDATE), async ({ request }) => {
        // Reads a clone, because a body can be read only once and the handler behind this one
        // needs it too.
        const body = (await bodyOf(request.clone())) as { id: unknown; quantity: number };
        // Recorded before any hold or refusal, so the list shows arrival order and includes
        // refused quantities.
        sent.push(body.quantity);
        let refused = refuse.includes(body.quantity);
        // Waits here until a release step. A quantity also listed in refuse stays refused even
        // when released with false.
        if (hold.includes(body.quantity)) refused = (await new Promise<boolean>((r) => held.set(body.quantity, r))) || refused;
        // Unrefused requests fall through to the platform's own handler.
        return refused ? fail(REFUSED, 'ORD200002') : undefined;
      }),
    );
    const controller = new ShoppingCarController(() => {});
    await controller.loadData();
    // The edit and the final check both read this one object, so they see what the controller
    // writes to it.
    const goods = controller.carGoodsList!.find((g) => g.buyCarId === SAMPLE)!;
    const running: Promise<void>[] = [];
    // Faked only after loading, and only these two functions, so that the steps decide when the
    // idle pause ends.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // The first function supplies the line's present quantity as text; the second takes a
    // committed number and starts the update without waiting, keeping its promise for the end.
    const edit = new QuantityEdit(
      () => String(goods.quantity),
      (n) => void running.push(controller.updateGoodsQuantity(goods, n)),
    );
    for (const step of steps) {
      if ('type' in step) {
        edit.type(step.type);
        // Shorter than the idle pause, so 1, 12 and 120 in a row lead to a single request for 120.
        await vi.advanceTimersByTimeAsync(100);
      } else if ('idle' in step) {
        await vi.advanceTimersByTimeAsync(QUANTITY_IDLE_MS);
      } else if ('blur' in step || 'done' in step) {
        edit.commit();
      } else {
        // The request may still be on its way, so its resolver has to be there before it can be
        // called.
        await vi.waitFor(() => expect(held.has(step.release)).toBe(true));
        held.get(step.release)!(step.refuse ?? false);
      }
      // Advancing by 0 lets pending promise callbacks run before the next step without using up
      // idle time.
      await vi.advanceTimersByTimeAsync(0);
    }
    vi.useRealTimers();
    // Updates still under way must finish before the checks. A refused one has to resolve as well,
    // since a rejection would fail the case here.
    await Promise.all(running);
    expect(sent).toEqual(expectedSent);
    expect(goods.quantity).toBe(lineQuantity);
    expect(cartLines(1001).find((l) => l.buyCarId === SAMPLE)!.quantity).toBe(serverQuantity);
    expect(toasts).toEqual(tips);
  });

  it('a failure on one line puts back only that line', async () => {
    // Refuses by line id instead of quantity: the bulk line's update fails and the sample's passes
    // on to the mock.
    server.use(http.post(api(UPDATE), async ({ request }) => (idOf((await bodyOf(request.clone())).id) === BULK ? fail(REFUSED, 'ORD200002') : undefined)));
    const controller = new ShoppingCarController(() => {});
    await controller.loadData();
    const sample = controller.carGoodsList!.find((g) => g.buyCarId === SAMPLE)!;
    const bulk = controller.carGoodsList!.find((g) => g.buyCarId === BULK)!;
    // Both updates are under way together, so a restore that touched the whole cart would show.
    // The sample goes from 3 to 5, while the bulk line asks for 20 and returns to 12.
    await Promise.all([controller.updateGoodsQuantity(sample, 5), controller.updateGoodsQuantity(bulk, 20)]);
    expect([sample.quantity, bulk.quantity]).toEqual([5, 12]);
    expect(cartLines(1001).filter((l) => l.buyCarId === SAMPLE || l.buyCarId === BULK).map((l) => l.quantity)).toEqual([5, 12]);
  });
});
