import { lenient } from '@/common/json_read';

const MULTIPLE_CHOICE = 'MULTIPLE_CHOICE';

/** One server-defined action button of a direct-selling order. */
export class OrderButtonListModel {
  name: string | null = null;
  value: string | null = null;
  url: string | null = null;
  weight: number | null = null;
  popUp: boolean | null = null;
  /** Local: the order may join a merged payment; never sent. */
  multipleChoice = false;

  static fromJson(json: Record<string, unknown>): OrderButtonListModel {
    const m = new OrderButtonListModel();
    m.name = lenient.text(json, 'name');
    m.value = lenient.text(json, 'value');
    m.url = lenient.text(json, 'url');
    m.multipleChoice = m.value === MULTIPLE_CHOICE;
    if (json.weight !== null && json.weight !== undefined) m.weight = lenient.int(json, 'weight');
    if (json.popUp !== null && json.popUp !== undefined) {
      m.popUp = typeof json.popUp === 'boolean' ? json.popUp : ['true', 'yes', '1'].includes(String(json.popUp).toLowerCase());
    }
    return m;
  }

  /** A list as the order models read it: elements that are not objects are dropped; not a list: null. */
  static listFromJson(value: unknown): OrderButtonListModel[] | null {
    if (!Array.isArray(value)) return null;
    return value
      .filter((e): e is Record<string, unknown> => typeof e === 'object' && e !== null && !Array.isArray(e))
      .map((e) => OrderButtonListModel.fromJson(e));
  }

  toJson(): Record<string, unknown> {
    return { name: this.name, value: this.value, url: this.url, weight: this.weight, popUp: this.popUp };
  }
}
