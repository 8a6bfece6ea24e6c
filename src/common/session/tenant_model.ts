/*
 * Holds a tenant record and converts it from and to plain JSON. The constructor does the parsing
 * and fromJson only calls it, so `new TenantModel()` gives the blank record that LoginControl
 * starts with and goes back to when the account changes.
 */
import { asJsonMap, strict } from '@/common/json_read';

/** The signed-in company's tenant record; member requests send its tenantId. */
export class TenantModel {
  /**
   * The '' defaults last only while no JSON is given; parsing replaces them with the value read or
   * undefined.
   */
  id?: string = '';
  tenantId?: string = '';
  businessType?: string = '';
  businessId?: string = '';
  businessCode?: string = '';
  name?: string = '';
  status?: number;
  deleted?: string = '';
  createdTime?: number;
  createdBy?: string = '';
  updatedTime?: string = '';
  updatedBy?: string = '';

  /** An unreadable record (a key of another type) throws. */
  constructor(json?: unknown) {
    // Null counts as no record and keeps the defaults: fromJson(null) has tenantId '' and status
    // undefined, which toJson writes as '' and null.
    if (json === undefined || json === null) return;
    const map = asJsonMap(json, 'tenant');
    // A null from the reader becomes undefined here, and toJson turns it back into null.
    this.id = strict.text(map, 'id') ?? undefined;
    this.tenantId = strict.text(map, 'tenantId') ?? undefined;
    this.businessType = strict.text(map, 'businessType') ?? undefined;
    this.businessId = strict.text(map, 'businessId') ?? undefined;
    this.businessCode = strict.text(map, 'businessCode') ?? undefined;
    this.name = strict.text(map, 'name') ?? undefined;
    this.status = strict.int(map, 'status') ?? undefined;
    this.deleted = strict.text(map, 'deleted') ?? undefined;
    this.createdTime = strict.int(map, 'createdTime') ?? undefined;
    this.createdBy = strict.text(map, 'createdBy') ?? undefined;
    this.updatedTime = strict.text(map, 'updatedTime') ?? undefined;
    this.updatedBy = strict.text(map, 'updatedBy') ?? undefined;
  }

  static fromJson(json: unknown): TenantModel {
    return new TenantModel(json);
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id ?? null,
      tenantId: this.tenantId ?? null,
      businessType: this.businessType ?? null,
      businessId: this.businessId ?? null,
      businessCode: this.businessCode ?? null,
      name: this.name ?? null,
      status: this.status ?? null,
      deleted: this.deleted ?? null,
      createdTime: this.createdTime ?? null,
      createdBy: this.createdBy ?? null,
      updatedTime: this.updatedTime ?? null,
      updatedBy: this.updatedBy ?? null,
    };
  }
}
