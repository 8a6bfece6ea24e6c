/** The status codes of a new-style order. */
export enum NewOrderStatus {
  WAIT_ACCEPT = 'WAIT_ACCEPT',
  WAIT_CHECK = 'WAIT_CHECK',
  ON_CHECK = 'ON_CHECK',
  WAIT_APPLY = 'WAIT_APPLY',
  ON_APPLY = 'ON_APPLY',
  PO_WAIT_ACCEPT = 'PO_WAIT_ACCEPT',
  PO_WAIT_OUT = 'PO_WAIT_OUT',
  PO_WAIT_CHECK = 'PO_WAIT_CHECK',
  PO_PART_CHECK = 'PO_PART_CHECK',
  PO_CHECKED = 'PO_CHECKED',
  COLLECTION_WAIT = 'COLLECTION_WAIT',
  IN_COLLECTION = 'IN_COLLECTION',
  PART_COLLECTION = 'PART_COLLECTION',
  FINISH_COLLECTION = 'FINISH_COLLECTION',
  WAIT_PAYMENT = 'WAIT_PAYMENT',
  IN_PAYMENT = 'IN_PAYMENT',
  PART_PAYMENT = 'PART_PAYMENT',
  FINISH_PAYMENT = 'FINISH_PAYMENT',
  DELIVERY_WAIT = 'DELIVERY_WAIT',
  ON_DELIVERY = 'ON_DELIVERY',
  DELIVERY_PART = 'DELIVERY_PART',
  DELIVERY_FINISH = 'DELIVERY_FINISH',
  /**
   * A member like the others, so code gives "UNKNOWN" for it, not "".
   */
  UNKNOWN = 'UNKNOWN',
}

/**
 * The runtime check matters for a server text cast to the enum: one that is no member gives "".
 * Returning the value as the name holds only while each member is spelled like its value.
 */
export const NewOrderStatusValue = {
  /** The member's name; "" for no member. */
  code: (status: NewOrderStatus | null | undefined): string => (status && Object.values(NewOrderStatus).includes(status) ? status : ''),
};
