/*
 * Turns the reply of the home index into typed sections and back into JSON. `HomeData.fromJson`
 * checks the outer object, then hands each list to the `fromJson` of its item class, so a wrong
 * type at any depth throws and no half-read model is returned. Fields start as null and stay so
 * when the key is absent; the home page replaces null lists with empty ones when it draws.
 */
import { asJsonMap, strict, type JsonMap } from '@/common/json_read';

/** One banner picture of the home carousel. */
export class CarouselView {
  url: string | null = null;
  action: string | null = null;
  supplierNo: string | null = null;
  supplierName: string | null = null;
  /** "0"/"1" open the web page at `action`, "2" the goods of `actionValue`. */
  actionType: string | null = null;
  /**
   * A commodity id when `actionType` is "2".
   */
  actionValue: string | null = null;

  static fromJson(json: JsonMap): CarouselView {
    const m = new CarouselView();
    m.url = strict.text(json, 'url');
    m.action = strict.text(json, 'action');
    m.supplierNo = strict.text(json, 'supplierNo');
    m.supplierName = strict.text(json, 'supplierName');
    m.actionType = strict.text(json, 'actionType');
    m.actionValue = strict.text(json, 'actionValue');
    return m;
  }

  /**
   * Writes all six keys, nulls included, so an absent field comes back as an explicit null.
   */
  toJson(): JsonMap {
    return {
      url: this.url,
      action: this.action,
      supplierNo: this.supplierNo,
      supplierName: this.supplierName,
      actionType: this.actionType,
      actionValue: this.actionValue,
    };
  }
}

/** One entry of the category menu; `remark` is the second-category code of its list. */
export class GoodsTag {
  url: string | null = null;
  name: string | null = null;
  /**
   * Passed to the product page as its second category; null becomes an empty text there.
   */
  remark: string | null = null;

  static fromJson(json: JsonMap): GoodsTag {
    const m = new GoodsTag();
    m.url = strict.text(json, 'url');
    m.name = strict.text(json, 'name');
    m.remark = strict.text(json, 'remark');
    return m;
  }

  toJson(): JsonMap {
    return { url: this.url, name: this.name, remark: this.remark };
  }
}

/** One goods tile of the hot-sale and recommendation sections. */
export class PopularGoods {
  /**
   * Goes along to the goods detail route when the tile is tapped.
   */
  commodityId: string | null = null;
  unit: string | null = null;
  commodityLogo: string | null = null;
  commodityName: string | null = null;
  supplierName: string | null = null;
  /**
   * Kept as the text that was sent, so "12.50" keeps its last zero; a price sent as a number fails
   * the parse.
   */
  minGuidePrice: string | null = null;

  static fromJson(json: JsonMap): PopularGoods {
    const m = new PopularGoods();
    m.commodityId = strict.text(json, 'commodityId');
    m.unit = strict.text(json, 'unit');
    m.commodityLogo = strict.text(json, 'commodityLogo');
    m.commodityName = strict.text(json, 'commodityName');
    m.supplierName = strict.text(json, 'supplierName');
    m.minGuidePrice = strict.text(json, 'minGuidePrice');
    return m;
  }

  toJson(): JsonMap {
    return {
      commodityId: this.commodityId,
      unit: this.unit,
      commodityLogo: this.commodityLogo,
      commodityName: this.commodityName,
      supplierName: this.supplierName,
      minGuidePrice: this.minGuidePrice,
    };
  }
}

/** The home index: every section of the home tab from one reply. */
export class HomeData {
  unreadMsg: string | null = null;
  /**
   * Null means the reply had no such key, an empty array that it had an empty list; `toJson` keeps
   * the two apart.
   */
  carouselView: CarouselView[] | null = null;
  goodsTag: GoodsTag[] | null = null;
  popularGoods: PopularGoods[] | null = null;
  /**
   * Same item type as `popularGoods`; only the section that shows it differs.
   */
  recommendGoods: PopularGoods[] | null = null;

  /** Throws on a value of another JSON type than the model's. */
  static fromJson(value: unknown): HomeData {
    // A list or a text in place of the object throws here, with 'home index' in the message.
    const json = asJsonMap(value, 'home index');
    // Has to be a real instance: the home page tells loaded sections from a failure by `instanceof
    // HomeData`.
    const m = new HomeData();
    m.unreadMsg = strict.text(json, 'unreadMsg');
    // The item readers are passed without their class, which works because they build by class
    // name and never use `this`.
    m.carouselView = strict.list(json, 'carouselView', CarouselView.fromJson);
    m.goodsTag = strict.list(json, 'goodsTag', GoodsTag.fromJson);
    m.popularGoods = strict.list(json, 'popularGoods', PopularGoods.fromJson);
    m.recommendGoods = strict.list(json, 'recommendGoods', PopularGoods.fromJson);
    return m;
  }

  toJson(): JsonMap {
    const json: JsonMap = { unreadMsg: this.unreadMsg };
    // From here on a null list adds no key, so an empty reply becomes `{ unreadMsg: null }`.
    if (this.carouselView !== null) json.carouselView = this.carouselView.map((e) => e.toJson());
    if (this.goodsTag !== null) json.goodsTag = this.goodsTag.map((e) => e.toJson());
    if (this.popularGoods !== null) json.popularGoods = this.popularGoods.map((e) => e.toJson());
    if (this.recommendGoods !== null) json.recommendGoods = this.recommendGoods.map((e) => e.toJson());
    return json;
  }
}
