/**
 * Tells whether a value is an array with an element.
 */
export class DataUtil {
  static hasList(list: readonly unknown[] | null | undefined): boolean {
    return Array.isArray(list) && list.length > 0;
  }
}
