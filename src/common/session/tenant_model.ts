import { asJsonMap, strictInt, strictText } from '@/common/json_read';

/** The signed-in company's tenant record; member requests send its tenantId. */
export class TenantModel {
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
    if (json === undefined || json === null) return;
    const map = asJsonMap(json, 'tenant');
    this.id = strictText(map, 'id') ?? undefined;
    this.tenantId = strictText(map, 'tenantId') ?? undefined;
    this.businessType = strictText(map, 'businessType') ?? undefined;
    this.businessId = strictText(map, 'businessId') ?? undefined;
    this.businessCode = strictText(map, 'businessCode') ?? undefined;
    this.name = strictText(map, 'name') ?? undefined;
    this.status = strictInt(map, 'status') ?? undefined;
    this.deleted = strictText(map, 'deleted') ?? undefined;
    this.createdTime = strictInt(map, 'createdTime') ?? undefined;
    this.createdBy = strictText(map, 'createdBy') ?? undefined;
    this.updatedTime = strictText(map, 'updatedTime') ?? undefined;
    this.updatedBy = strictText(map, 'updatedBy') ?? undefined;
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
