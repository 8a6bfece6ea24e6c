// A stable text key per function object, the guards' registry key: the same function
// reference always gets the same key, two separately created closures never share one.
const ids = new WeakMap<object, number>();
let next = 1;

export function funcKey(fn: object | null | undefined): string {
  if (!fn) return '0';
  let id = ids.get(fn);
  if (id === undefined) {
    id = next++;
    ids.set(fn, id);
  }
  return String(id);
}
