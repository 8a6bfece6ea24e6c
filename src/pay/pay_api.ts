/** The payment endpoints, relative to the main API base address. */
export const PayApi = {
  mobilePay: 'octopus/accountant/receipt/getMobilePayAppCommand',
  queryPayWays: 'accountant/receiptPayWay/queryPayWays',
  queryMergePayWays: 'accountant/receiptPayWay/queryMergePayWays',
  payPoint: 'accountant/receipt/mobile/point/pay',
} as const;

/** The two native pay kinds; the value is the wire form of the pay-command request. */
export enum PayType {
  ALI_PAY = 'ALI_PAY',
  WECHAT_PAY = 'WECHAT_PAY',
}
