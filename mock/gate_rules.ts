/*
 * What each endpoint's controller requires besides the session: its keys and their JSON types.
 * A type may list alternatives ("text|null"); "absent" lets the key be left out; a dotted key names
 * a key of a nested object. Query keys are
 * texts on the wire, so for a GET only their presence is checked.
 */

export type KeyType = 'text' | 'number' | 'bool' | 'list' | 'object' | 'null' | 'any' | 'absent';

/**
 * Each field is optional, and leaving one out selects the stricter or plainer path. The gate
 * compares session with false, so a rule without it gets the header, identity and common parameter
 * checks; without form, a non-GET body must be JSON. An endpoint with no rule is judged as an
 * empty one: session and content type still count, but no key is looked at. The form flag has no
 * effect on a GET, whose fields come from the query string.
 */
export interface Rule {
  /** false: the endpoint takes no session headers or common parameters (the upload client). */
  session?: false;
  /** The body is a multipart form. */
  form?: true;
  /**
   * checkKeys splits each value on "|" and passes a key when one alternative equals the type it
   * found: under "number|text" both 2 and "2" pass, while true is refused as bool. The values are
   * plain strings, so a misspelt type compiles and then matches nothing. "any" accepts every
   * present value, null included, but not a missing key. A dotted key counts as missing when its
   * parent is null or left out, so "text|null" on consignee.consigneeId still needs a consignee
   * object. With keys set, a list or bare JSON value as the body is refused outright.
   */
  keys?: Record<string, string>;
}

/**
 * Paging keys to spread into a POST rule, where JSON types do count. A page number may arrive as 1
 * or "1", but the size has to be a string: "10" passes, while 10 is refused with "pageSize is
 * number, expected text".
 */
const PAGE_TEXT = { pageNum: 'number|text', pageSize: 'text' };
/**
 * Shared by the address add and update rules, which differ in deliveryAddressId alone. Update
 * requires it as a string. Add gives it "absent" with no other alternative, so leaving it out is
 * the one way to pass: even null is refused, because its type isn't in the list. The keys here
 * must all be present, but an empty string satisfies them, since the gate checks type and not
 * content.
 */
const ADDRESS = { accountId: 'text', phone: 'text', city: 'text', consignee: 'text', district: 'text', address: 'text', province: 'text', def: 'text' };
/**
 * The add and edit rules for child users point at this same object, so a change here alters both;
 * spread it, as the address rules do, if they need to differ. The two loose keys are loose in
 * opposite ways: roleIds may be null but can't be left out, while verification may be left out but
 * can't be null. userId has to be a string, so 1002 is refused and "1002" passes.
 */
const MEMBER = { tenantId: 'text', account: 'text', mobile: 'text', password: 'text', userId: 'text', roleIds: 'list|null', verification: 'object|absent' };

/**
 * Looked up by method, a space and the endpoint's path template, without a leading slash and with
 * placeholders kept: "address/del/:id", not the id sent. A key that doesn't match exactly raises
 * no error; its endpoint just loses its key checks. An entry here doesn't make an endpoint exist,
 * as the lookup comes after the request has matched a bound handler. A missing or mistyped key is
 * answered with HTTP 200 and code "400" in the body, so a test that reads the HTTP status alone
 * won't notice the refusal.
 */
export const RULES: Record<string, Rule> = {
  // Foundation and sign-in.
  'POST api/file/upload': { session: false, form: true, keys: { files: 'any' } },
  'GET authManage/tenant/user/resource': { keys: { systemType: 'text', currentUserId: 'text' } },
  'POST auth/login_by_password': { keys: { loginType: 'text' } },
  'GET auth/send_ssm': { keys: { mobilePhone: 'text' } },
  'POST vardoapp/users/sms/send': { keys: { mobile: 'text', smsCodeType: 'text' } },
  'PUT authManage/authority/user/password/reset_with_captcha': { keys: { mobilePhone: 'text', captcha: 'text', password: 'text' } },
  'POST vardoapp/check/version': { keys: { currentVersion: 'text', platform: 'text' } },
  'POST crmServer/vardoapp/user/update': { keys: { content: 'text', pictures: 'list' } },

  // Account records and members.
  'POST baseServer/account/info': { keys: { userId: 'any', businessType: 'text' } },
  'POST baseServer/account/detail': { keys: { userId: 'any', businessType: 'text' } },
  'POST baseServer/account/register': {
    keys: { mobile: 'text', smsVerifyCode: 'text', password: 'text', checkPassword: 'text', businessType: 'text', purchaserAccountInfo: 'object', signContext: 'text|null' },
  },
  'POST baseServer/account/save': { keys: { businessType: 'text', userId: 'any', signContext: 'text|null', purchaserAccountInfo: 'object' } },
  'GET authManage/tenant/get': { keys: { businessId: 'text', businessType: 'text' } },
  'GET authManage/tenant/user/child/page/list': { keys: { tenantId: 'text', pageNum: 'text', pageSize: 'text' } },
  'GET authManage/tenant/role/get/available': { keys: { tenantId: 'text' } },
  'POST authManage/tenant/user/reset/pwd': { keys: { tenantId: 'text', password: 'text', userId: 'any' } },
  'POST authManage/tenant/user/add/child': { keys: MEMBER },
  'POST authManage/tenant/user/edit/child': { keys: MEMBER },

  // Addresses.
  'POST crmServer/vardoapp/address/list': { keys: { page: 'number', pageLimit: 'number', accountId: 'any' } },
  'POST crmServer/vardoapp/address/viewDefaultAddress': { keys: { accountId: 'any' } },
  'GET crmServer/vardoapp/address/del/:id': { keys: { accountId: 'text' } },
  'POST crmServer/vardoapp/address/add': { keys: { ...ADDRESS, deliveryAddressId: 'absent' } },
  'POST crmServer/vardoapp/address/update': { keys: { ...ADDRESS, deliveryAddressId: 'text' } },

  // Catalog.
  'POST vardoapp/commodity/detail': { keys: { commodityId: 'text' } },
  'POST order/vardoapp/favorites/add': { keys: { commodityId: 'text' } },
  'POST order/vardoapp/favorites/delete': { keys: { commodityId: 'text' } },
  'POST order/vardoapp/messages': { keys: { messageType: 'text', pageSize: 'number', pageNum: 'number' } },
  'POST order/vardoapp/favorites/list': { keys: { pageNum: 'number', pageSize: 'number' } },

  'GET commodityServer/app/vardo/commodity/page': {
    keys: { orderByEnum: 'text', secondCategoryEnum: 'text', firstCategoryEnum: 'text', pageSize: 'text', pageNum: 'text', commodityNameLike: 'text' },
  },

  // Cart.
  'POST order/vardoapp/cars/add': {
    keys: { commodityId: 'text', quantity: 'text', type: 'text', priceUnit: 'text|null', price: 'text|null', skuId: 'text|null', salesRegionName: 'text|null' },
  },
  'POST order/vardoapp/cars/update/quantity': {
    keys: {
      demandId: 'text',
      flowerId: 'text',
      productId: 'text',
      colorNo: 'text',
      source: 'number|text',
      standard: 'text',
      type: 'text',
      quantity: 'number',
      price: 'number',
      id: 'number|text',
    },
  },
  'POST order/vardoapp/cars/delete': { keys: { ids: 'list' } },

  // Checkout.
  'POST tradingServer/vardo_app/demand_order/add': {
    keys: {
      'order.clientType': 'text',
      'order.placeOrderType': 'text',
      'order.isReducePrice': 'text',
      'order.paymentMethod': 'text',
      purchaserOrderLineItemList: 'list',
      'purchaser.purchaserId': 'text|null',
      'delivery.deliveryMethod': 'text',
      'delivery.deliveryIsTearOffLabeling': 'text',
      'delivery.deliveryInspectionMethod': 'text',
      'consignee.consigneeId': 'text|null',
      'consignee.consignee': 'text|null',
      'consignee.consigneeMobilePhone': 'text|null',
    },
  },
  'POST order/app/retail/confirm': { keys: { addressId: 'text|null', deliveryType: 'number', paymentMethod: 'text', goodsList: 'list', orderNow: 'number' } },

  // Order lists and details.
  'POST tradingServer/vardo_app/order/page': { keys: { purchaserCode: 'text|null' } },
  'GET order/app/heavy/list': { keys: { pageNum: 'text', pageSize: 'text', orderStatus: 'text', key: 'text' } },
  'GET order/app/heavy/loanOrderList': { keys: { pageNum: 'text', pageSize: 'text', orderStatus: 'text' } },
  'POST tradingServer/vardo_app/order/payment/page': { keys: { purchaserCode: 'text', ...PAGE_TEXT } },
  'GET tradingServer/vardo_app/order/detail': { keys: { orderId: 'text', polymerizeOrderDataModel: 'text' } },
  'GET order/app/heavy/detail': { keys: { orderId: 'text' } },
  'GET order/detail/vardoapp': { keys: { orderId: 'text' } },
  'GET order/orderMgr/orderDetailLog': { keys: { orderId: 'text', logSource: 'text' } },
  'POST accountant/receiveReceipt/queryUnReviewedReceipts': { keys: { orderNo: 'text' } },

  // Order actions.
  'PUT tradingServer/order/detail/confirm': {
    keys: { supplierOrderId: 'any', paymentMethod: 'any', paymentFinancialLoanDays: 'any', currentUserId: 'text', currentUserName: 'text' },
  },
  'POST accountant/receiveReceipt/customerReviewReceipts': { keys: { receiptIds: 'list' } },
  'POST accountant/receipt/wallet/app/apply': { keys: { orderNo: 'text' } },
  'POST order/vardoapp/debitnote': { keys: { orderId: 'text', receiptVoucher: 'list', amountReceived: 'text' } },
  'POST order/vardoapp/confirm/delivery': { keys: { orderId: 'text' } },
  'PUT orderServer/app/order/confirm_receipt': { keys: { orderId: 'text' } },
  'POST accountant/receipt/wallet/app/mergeApply': { keys: { orderNos: 'list' } },
  'POST accountant/receipt/wallet/app/getToken': { keys: { businessSource: 'text', buyerNo: 'text' } },

  // Payments, finance and points.
  'POST accountant/receiptPayWay/queryPayWays': { keys: { orderNos: 'list' } },
  'POST accountant/receiptPayWay/queryMergePayWays': { keys: { orderNos: 'list' } },
  'POST octopus/accountant/receipt/getMobilePayAppCommand': { keys: { weChatPaySource: 'text', mobilePayType: 'text', orderNo: 'text' } },
  'POST accountant/receipt/mobile/point/pay': { keys: { payItems: 'list' } },
  'POST tradingServer/app/points/order': { keys: { externalUserId: 'text', orderInfos: 'list' } },
  'POST accountant/financialElectronicSign/sendSignContractSmsMessage': { keys: { orderNos: 'list' } },
  'POST accountant/receipt/loan/resetPassword': { keys: { requestType: 'number', password: 'text' } },
  'POST accountant/receipt/loan/forgetPassword': { keys: { mobile: 'text', requestType: 'number', code: 'text', password: 'text' } },
  'POST accountant/receipt/loan/app/creditLoanPayment': { keys: { requestType: 'number', orders: 'list', operatorCode: 'text' } },
  'POST accountant/receipt/loan/app/queryPasswordRequire': { keys: { requestType: 'number', orders: 'list' } },
  'POST accountant/financialElectronicSign/submitCertificateApply': { keys: { smsMsgId: 'text|null', code: 'text' } },
  'POST accountant/financialElectronicSign/signContractCheck': { keys: { orderNos: 'list' } },
  'POST accountant/financialElectronicSign/signContract': { keys: { orderNos: 'list', code: 'text', smsMsgId: 'text|null' } },
  'POST points-server/points/app/accountInfo/list': { keys: { pageNum: 'number', pageSize: 'number', externalUserType: 'text', externalUserId: 'text', queryType: 'text' } },
  'POST points-server/points/app/miniPoints': { keys: { externalUserType: 'text', externalUserId: 'text' } },
  'PUT tradingServer/app/points/obtain/order/info': { keys: { orderId: 'text', purchaserId: 'text', operateSource: 'text', userPointRecordBehaviorTypeEnum: 'text' } },
};
