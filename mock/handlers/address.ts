/*
 * Answers the address and area requests through msw, with the addresses in one slice that the
 * handlers read and change in place. Each address handler waits for the latency, then checks the
 * session against the account id in the request, and returns the failure response if that check
 * gives one. Adding and updating share the same field checks, which run before the slice changes,
 * and then clear the account's other default marks. Stored ids stay texts; they take their wire
 * form only on the way out.
 */
import { http, type HttpHandler } from 'msw';
import { api, bodyOf, fail, latency, ok, queryOf } from '../envelope';
import { defineSlice } from '../world';
import { sessionUserId } from './account';
import { idOrDigitsOf, wireId } from '../values';

/*
 * Delivery addresses of the purchaser accounts and the province/city/district tree of the open API.
 * Account 1001 (13800000001) starts with three addresses, its company's warehouse address the default.
 * The tree holds two places real pickers must cope with: cities without districts (东莞市, 中山市)
 * and a province without cities (台湾省).
 */

interface Area {
  code: string;
  name: string;
  subAddresses?: Area[];
}

/**
 * Without a third argument the subAddresses key is left out, while an empty array is truthy and
 * kept. So 东莞市 is sent with [] and 中山市 with no key at all.
 */
const a = (code: string, name: string, subAddresses?: Area[]): Area => (subAddresses ? { code, name, subAddresses } : { code, name });

export const AREA_TREE: Area[] = [
  a('330000', '浙江省', [
    a('330100', '杭州市', [a('330102', '上城区'), a('330105', '拱墅区'), a('330106', '西湖区'), a('330108', '滨江区'), a('330109', '萧山区'), a('330110', '余杭区')]),
    a('330600', '绍兴市', [a('330602', '越城区'), a('330603', '柯桥区'), a('330604', '上虞区'), a('330681', '诸暨市')]),
    a('330200', '宁波市', [a('330203', '海曙区'), a('330206', '北仑区'), a('330212', '鄞州区')]),
    a('330300', '温州市', [a('330302', '鹿城区'), a('330303', '龙湾区'), a('330381', '瑞安市')]),
  ]),
  a('320000', '江苏省', [
    a('320500', '苏州市', [a('320508', '姑苏区'), a('320509', '吴江区'), a('320581', '常熟市'), a('320582', '张家港市')]),
    a('320600', '南通市', [a('320612', '通州区'), a('320614', '海门区'), a('320681', '启东市')]),
    a('320200', '无锡市', [a('320213', '梁溪区'), a('320281', '江阴市')]),
  ]),
  a('440000', '广东省', [
    a('440100', '广州市', [a('440104', '越秀区'), a('440105', '海珠区'), a('440106', '天河区'), a('440111', '白云区')]),
    a('440600', '佛山市', [a('440604', '禅城区'), a('440605', '南海区'), a('440606', '顺德区')]),
    a('441900', '东莞市', []),
    a('442000', '中山市'),
  ]),
  a('110000', '北京市', [a('110100', '北京市', [a('110101', '东城区'), a('110102', '西城区'), a('110105', '朝阳区'), a('110108', '海淀区')])]),
  a('310000', '上海市', [a('310100', '上海市', [a('310101', '黄浦区'), a('310104', '徐汇区'), a('310115', '浦东新区'), a('310117', '松江区')])]),
  a('350000', '福建省', [
    a('350500', '泉州市', [a('350502', '鲤城区'), a('350582', '晋江市'), a('350583', '南安市')]),
    a('350200', '厦门市', [a('350203', '思明区'), a('350206', '湖里区')]),
  ]),
  a('370000', '山东省', [
    a('370100', '济南市', [a('370102', '历下区'), a('370112', '历城区')]),
    a('370200', '青岛市', [a('370202', '市南区'), a('370211', '黄岛区'), a('370281', '胶州市')]),
  ]),
  a('710000', '台湾省'),
];

export interface StoredAddress {
  /** Older ids are texts ("DA…"); newer ones digits, sent as bare JSON numbers (one above 2^53). */
  deliveryAddressId: string;
  /**
   * The session's user id as a text; ofAccount compares it strictly, so a number here would never
   * match.
   */
  accountId: string;
  consignee: string;
  phone: string;
  province: string;
  city: string;
  district: string;
  address: string;
  /**
   * Adding and updating leave at most one '1' per account. There may be none, after the default is
   * deleted or saved with '0'.
   */
  def: '0' | '1';
}

interface AddressState {
  addresses: StoredAddress[];
  /**
   * Goes up with each address added and never down, so a deleted address's number isn't given out
   * again.
   */
  nextId: number;
  areaRequests: number;
}

const slice = defineSlice<AddressState>('address', () => ({
  addresses: [
    { deliveryAddressId: 'DA2023110801', accountId: '1001', consignee: '陈锦程', phone: '13800000001', province: '浙江省', city: '杭州市', district: '萧山区', address: '宁围街道市心北路 188 号 12 楼', def: '1' },
    { deliveryAddressId: '1234567890123456791', accountId: '1001', consignee: '王建国', phone: '13905718822', province: '浙江省', city: '绍兴市', district: '柯桥区', address: '柯桥街道中国轻纺城东市场 3 楼 3125 号', def: '0' },
    { deliveryAddressId: 'DA2024030722', accountId: '1001', consignee: '李晓红', phone: '13712345678', province: '广东省', city: '广州市', district: '海珠区', address: '中大布匹市场 B 区 2 栋 106 档', def: '0' },
  ],
  nextId: 2024060001,
  areaRequests: 0,
}));

/**
 * Works on a copy, because lookups compare the stored id as a text. An id such as "DA2023110801"
 * fails the digits test and is sent unchanged.
 */
function wireAddress(x: StoredAddress): Record<string, unknown> {
  return /^\d+$/.test(x.deliveryAddressId) ? { ...x, deliveryAddressId: wireId(x.deliveryAddressId) } : { ...x };
}

/** Tests: the addresses as the server holds them. */
export function storedAddresses(): StoredAddress[] {
  // This is the array the handlers work on, not a copy, so a test that changes it changes the
  // later replies.
  return slice().addresses;
}

/** Tests: how many times the area tree was requested. */
export function areaRequestCount(): number {
  return slice().areaRequests;
}

function sessionless() {
  return fail('会话失效，请重新登录', '401');
}

/** The caller's account when the token is known and the request names that same account. */
function callerAccount(request: Request, accountId: unknown): string | Response {
  const userId = sessionUserId(request);
  // Checked before the account id, so a request lacking both gets the 401.
  if (userId === undefined) return sessionless();
  if (accountId === undefined || accountId === null || accountId === '') return fail('账号ID不能为空', 'CRM100001');
  // Compared as texts, so that 1001 from a JSON body and "1001" from a query string both match the
  // session's id.
  if (String(accountId) !== String(userId)) return fail('无权操作该账号的地址', 'CRM100003');
  return String(userId);
}

const MOBILE = /^1\d{10}$/;

/**
 * Looks the places up by name, not by code, each within its parent. A city with an empty or absent
 * list accepts whatever district is given. A province without cities can match no city, so 台湾省
 * gives the failure text.
 */
function areaProblem(province: string, city: string, district: string): string | undefined {
  const p = AREA_TREE.find((x) => x.name === province);
  const c = p?.subAddresses?.find((x) => x.name === city);
  if (!p || !c) return '所选省市区不存在';
  const districts = c.subAddresses ?? [];
  if (districts.length > 0 && !districts.some((x) => x.name === district)) return '所选省市区不存在';
  return undefined;
}

/** What the platform checks before it stores an address; the failure text or undefined. */
function saveProblem(body: Record<string, any>): string | undefined {
  // Anything but a text counts as empty, so a phone sent as a number fails its check instead of
  // throwing.
  const text = (k: string) => (typeof body[k] === 'string' ? (body[k] as string) : '');
  if (text('consignee').length < 1 || text('consignee').length > 10) return '收货人姓名为1-10个字符';
  if (!MOBILE.test(text('phone'))) return '手机号码格式不正确';
  // Comes before the tree lookup, so a district text is required even for a city that has no
  // districts.
  if (!text('province') || !text('city') || !text('district')) return '请选择省市区';
  const area = areaProblem(text('province'), text('city'), text('district'));
  if (area) return area;
  if (text('address').length < 1 || text('address').length > 100) return '详细地址为1-100个字符';
  // The number 1 is refused here, which is what lets fieldsOf cast def without converting it.
  if (body.def !== '0' && body.def !== '1') return '默认标记不正确';
  return undefined;
}

/**
 * The array is new but its elements are the stored objects: editing one changes the state,
 * removing one from this array doesn't.
 */
function ofAccount(accountId: string): StoredAddress[] {
  return slice().addresses.filter((x) => x.accountId === accountId);
}

/**
 * Spares the target by identity, so it must be the stored object itself; a copy would have its own
 * original cleared. The target's def is left as it is.
 */
function makeOnlyDefault(target: StoredAddress): void {
  for (const x of ofAccount(target.accountId)) if (x !== target) x.def = '0';
}

/**
 * Picks just the editable fields, so an id or account in the body can't overwrite the stored ones.
 * Call it after saveProblem: String() would turn a missing field into the text "undefined".
 */
function fieldsOf(body: Record<string, any>) {
  return {
    consignee: String(body.consignee),
    phone: String(body.phone),
    province: String(body.province),
    city: String(body.city),
    district: String(body.district),
    address: String(body.address),
    def: body.def as '0' | '1',
  };
}

export const handlers: HttpHandler[] = [
  http.post(api('crmServer/vardoapp/address/list'), async ({ request }) => {
    await latency();
    const body = await bodyOf(request);
    const account = callerAccount(request, body.accountId);
    if (account instanceof Response) return account;
    // Numeric texts pass; a missing value becomes NaN and fails the integer test below.
    const page = Number(body.page);
    const limit = Number(body.pageLimit);
    if (!Number.isInteger(page) || page < 1 || !Number.isInteger(limit) || limit < 1) return fail('分页参数不正确', 'CRM100002');
    // The default address first, then the newest.
    const all = [...ofAccount(account)].reverse().sort((x, y) => Number(y.def) - Number(x.def));
    // With the three seeded addresses, page 2 at limit 2 slices from 2 to 4 and holds just the
    // oldest non-default one. A page past the end gives an empty list with the full total.
    const list = all.slice((page - 1) * limit, page * limit);
    return ok({ list: list.map(wireAddress), total: all.length, page, pageLimit: limit });
  }),

  http.post(api('crmServer/vardoapp/address/viewDefaultAddress'), async ({ request }) => {
    await latency();
    const body = await bodyOf(request);
    const account = callerAccount(request, body.accountId);
    if (account instanceof Response) return account;
    const found = ofAccount(account).find((x) => x.def === '1');
    // Having no default address is still a success, with null as its data.
    return ok(found ? wireAddress(found) : null);
  }),

  http.post(api('crmServer/vardoapp/address/add'), async ({ request }) => {
    await latency();
    const body = await bodyOf(request);
    const account = callerAccount(request, body.accountId);
    if (account instanceof Response) return account;
    const problem = saveProblem(body);
    if (problem) return fail(problem, 'CRM100010');
    const s = slice();
    if (ofAccount(account).length >= 50) return fail('收货地址最多保存50个', 'CRM100011');
    // The first address added gets "DA2024060001". The counter moves only here, after the checks,
    // so a refused request uses up no id.
    const stored: StoredAddress = { deliveryAddressId: `DA${s.nextId++}`, accountId: account, ...fieldsOf(body) };
    s.addresses.push(stored);
    if (stored.def === '1') makeOnlyDefault(stored);
    return ok(null, '新增成功');
  }),

  http.post(api('crmServer/vardoapp/address/update'), async ({ request }) => {
    await latency();
    const body = await bodyOf(request);
    const account = callerAccount(request, body.accountId);
    if (account instanceof Response) return account;
    // Falls back to the value as sent when the helper yields null or undefined; the strict
    // comparison below then finds nothing unless it is a stored text.
    const id = idOrDigitsOf(body.deliveryAddressId) ?? body.deliveryAddressId;
    // Searches the caller's addresses alone, so another account's id gets the same reply as an
    // unknown one.
    const stored = ofAccount(account).find((x) => x.deliveryAddressId === id);
    if (!stored) return fail('地址不存在或已删除', 'CRM100012');
    const problem = saveProblem(body);
    if (problem) return fail(problem, 'CRM100010');
    // Edits the stored object in place, so its id, account and position in the list order stay.
    Object.assign(stored, fieldsOf(body));
    if (stored.def === '1') makeOnlyDefault(stored);
    return ok(null, '修改成功');
  }),

  http.get(api('crmServer/vardoapp/address/del/:id'), async ({ request }) => {
    await latency();
    const account = callerAccount(request, queryOf(request).accountId);
    if (account instanceof Response) return account;
    // Taken from the path as a text, so a digit id above 2^53 keeps all its digits.
    const id = decodeURIComponent(new URL(request.url).pathname.split('/').pop() ?? '');
    const s = slice();
    // Needs the index in the full array, since splicing the filtered one from ofAccount would
    // leave the state untouched.
    const index = s.addresses.findIndex((x) => x.accountId === account && x.deliveryAddressId === id);
    if (index < 0) return fail('地址不存在或已删除', 'CRM100012');
    // No other address takes over the default mark when the default one goes.
    s.addresses.splice(index, 1);
    return ok(null, '删除成功');
  }),

  // Open API: the tree is public reference data.
  http.get(api('api/addresses/get'), async () => {
    await latency();
    slice().areaRequests += 1;
    return ok(AREA_TREE);
  }),
];
