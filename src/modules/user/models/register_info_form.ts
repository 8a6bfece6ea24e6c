/*
 * Collects what a registration sends and turns it into the request body. Fields left out become
 * null rather than disappearing, so the body has the same keys every time.
 */
import { PurchaserAccountInfoModel } from './purchaser_account_info_model';

export interface RegisterInfoFields {
  mobile?: string | null;
  smsVerifyCode?: string | null;
  password?: string | null;
  checkPassword?: string | null;
  purchaserAccountInfo?: PurchaserAccountInfoModel;
  signContext?: string | null;
}

/** The body of a registration, in the key order the server reads. */
export class RegisterInfoForm {
  mobile: string | null;
  smsVerifyCode: string | null;
  /** Sent as typed: the registration endpoint takes the plain password over TLS. */
  password: string | null;
  checkPassword: string | null;
  /**
   * Fixed for every registration, which is why RegisterInfoFields does not offer it.
   */
  readonly businessType = 'PURCHASER';
  purchaserAccountInfo: PurchaserAccountInfoModel;
  signContext: string | null;

  constructor(fields: RegisterInfoFields = {}) {
    // Only undefined and null turn into null; an empty text is kept as typed. Nothing here
    // compares the two passwords.
    this.mobile = fields.mobile ?? null;
    this.smsVerifyCode = fields.smsVerifyCode ?? null;
    this.password = fields.password ?? null;
    this.checkPassword = fields.checkPassword ?? null;
    // A fresh record per form, so the nested toJson call works without a null check.
    this.purchaserAccountInfo = fields.purchaserAccountInfo ?? new PurchaserAccountInfoModel();
    this.signContext = fields.signContext ?? null;
  }

  toJson(): Record<string, unknown> {
    // Reads the fields at call time, so edits made to the form or its company record up to then
    // are included.
    return {
      mobile: this.mobile,
      smsVerifyCode: this.smsVerifyCode,
      password: this.password,
      checkPassword: this.checkPassword,
      businessType: this.businessType,
      purchaserAccountInfo: this.purchaserAccountInfo.toJson(),
      signContext: this.signContext,
    };
  }
}
