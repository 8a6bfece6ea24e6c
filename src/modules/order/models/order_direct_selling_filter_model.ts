/*
 * Holds the choices of a filter sheet, order types and date presets, each row with a local mark
 * for being chosen. OrderDirectSellingFilterModel.fromJson passes both arrays to the lenient list
 * reader, which calls the row parsers. Parsing creates new rows with the mark off and toJson omits
 * it, so a choice does not survive a round trip through JSON.
 */
import { lenient, type JsonMap } from '@/common/json_read';

/** One order type the filter offers. */
export class PlaceOrderTypeListModel {
  value: string | null = null;
  desc: string | null = null;
  /** Chosen in the sheet; never on the wire. */
  selected = false;

  static fromJson(json: JsonMap): PlaceOrderTypeListModel {
    const m = new PlaceOrderTypeListModel();
    m.value = lenient.text(json, 'value');
    m.desc = lenient.text(json, 'desc');
    return m;
  }

  toJson(): JsonMap {
    return { value: this.value, desc: this.desc };
  }
}

/** One creation-date preset the filter offers. */
export class CreatedDateFilterListModel {
  desc: string | null = null;
  startDate: string | null = null;
  endDate: string | null = null;
  selected = false;

  static fromJson(json: JsonMap): CreatedDateFilterListModel {
    const m = new CreatedDateFilterListModel();
    m.desc = lenient.text(json, 'desc');
    m.startDate = lenient.text(json, 'startDate');
    m.endDate = lenient.text(json, 'endDate');
    return m;
  }

  toJson(): JsonMap {
    return { desc: this.desc, startDate: this.startDate, endDate: this.endDate };
  }
}

/** The options of the direct-selling filter sheet. */
export class OrderDirectSellingFilterModel {
  placeOrderTypeList: PlaceOrderTypeListModel[] | null = null;
  createdDateFilterList: CreatedDateFilterListModel[] | null = null;

  static fromJson(json: JsonMap): OrderDirectSellingFilterModel {
    const m = new OrderDirectSellingFilterModel();
    // A value that is no array gives null, while an array without any object gives an empty list:
    // [1,2] becomes [].
    m.placeOrderTypeList = lenient.list(json, 'placeOrderTypeList', PlaceOrderTypeListModel.fromJson);
    m.createdDateFilterList = lenient.list(json, 'createdDateFilterList', CreatedDateFilterListModel.fromJson);
    return m;
  }

  toJson(): JsonMap {
    // A null list keeps its key and is written as null.
    return {
      placeOrderTypeList: this.placeOrderTypeList?.map((r) => r.toJson()) ?? null,
      createdDateFilterList: this.createdDateFilterList?.map((r) => r.toJson()) ?? null,
    };
  }
}
