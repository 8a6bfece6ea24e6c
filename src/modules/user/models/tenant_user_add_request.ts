/** The SMS code that confirms an add or edit, with the mobile it was sent to. */
export class Verification {
  constructor(
    public mobile: string,
    public captcha: string,
  ) {}

  toJson(): Record<string, string> {
    return { mobile: this.mobile, captcha: this.captcha };
  }
}

/** The body of the add-member and edit-member requests; absent texts go out as "". */
export class TenantUserAddRequest {
  tenantId?: string;
  account?: string;
  mobile?: string;
  password?: string;
  userId?: string;
  /** The chosen role's id, or null when no usable role is chosen. */
  roleIds: string[] | null = null;
  verification?: Verification;

  constructor(init: Partial<TenantUserAddRequest> = {}) {
    Object.assign(this, init);
  }

  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = {
      tenantId: this.tenantId ?? '',
      account: this.account ?? '',
      mobile: this.mobile ?? '',
      password: this.password ?? '',
      userId: this.userId ?? '',
      roleIds: this.roleIds,
    };
    if (this.verification) json.verification = this.verification.toJson();
    return json;
  }
}
