import { looseObjectList, looseText, type JsonMap } from '@/common/json_read';

/** One order type the filter offers. */
export class PlaceOrderTypeListModel {
  value: string | null = null;
  desc: string | null = null;
  /** Chosen in the sheet; never on the wire. */
  selected = false;

  static fromJson(json: JsonMap): PlaceOrderTypeListModel {
    const m = new PlaceOrderTypeListModel();
    m.value = looseText(json.value);
    m.desc = looseText(json.desc);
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
    m.desc = looseText(json.desc);
    m.startDate = looseText(json.startDate);
    m.endDate = looseText(json.endDate);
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
    m.placeOrderTypeList = looseObjectList(json.placeOrderTypeList, PlaceOrderTypeListModel.fromJson);
    m.createdDateFilterList = looseObjectList(json.createdDateFilterList, CreatedDateFilterListModel.fromJson);
    return m;
  }

  toJson(): JsonMap {
    return {
      placeOrderTypeList: this.placeOrderTypeList?.map((r) => r.toJson()) ?? null,
      createdDateFilterList: this.createdDateFilterList?.map((r) => r.toJson()) ?? null,
    };
  }
}
