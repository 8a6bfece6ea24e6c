// What the credit-line replies' codes mean; flows and pages compare against these names, never bare literals.

/** `code` of the contract-signing reply. */
export const SignContractCode = {
  /** Not signed, and not for a wrong code: the message says why. */
  NOT_SIGNED: '0',
  SIGNED: '1',
  WRONG_SMS_CODE: '2',
} as const;

/** `orderRecheck`: whether an earlier credit order still waits for its receipt. */
export const OrderRecheck = {
  REFUSED: -1,
  RECEIPT_PENDING: 1,
} as const;

/** `type` of the signing check. */
export const SigningCheckType = {
  REFUSED: -1,
  /** The orders need the signing step (see `SigningStatus`). */
  NEEDS_SIGNING: 3,
} as const;

/** `status` of the signing check: the operator's state on the way to a signed contract. */
export const SigningStatus = {
  /** Both codes: the operator's identity must be verified. */
  VERIFY_IDENTITY: [-1, 1] as readonly number[],
  UNDER_REVIEW: 2,
  /** Verified; the contract for these orders must be signed. */
  SIGN_CONTRACT: 3,
} as const;

/** `passwordState` of the pay-password query. */
export const PasswordState = {
  /** The states in which the loan is paid without a password. */
  PAYS_WITHOUT_PASSWORD: [1, 4, 6] as readonly number[],
  REQUIRED: 2,
  /** No pay password yet: it is set first. */
  NOT_SET: 3,
  SET_FAILED: 5,
  WRONG_PASSWORD: 7,
} as const;

/** `paymentState` of the loan payment: where it goes on. */
export const LoanPaymentState = {
  /** On the lender's page. */
  LENDER_PAGE: 1,
  /** In the outside finance app. */
  FINANCE_APP: 4,
} as const;

/** The status the verification result page is opened with (from the identity's `SigningStatus`). */
export const SignatureResultStatus = {
  FAILED: 0,
  VERIFIED: 1,
  UNDER_REVIEW: 2,
  CONTRACT_FAILED: 3,
} as const;
