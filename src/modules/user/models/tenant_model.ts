/*
 * Turns a JSON record into an object of twelve tenant fields and back. With a record, the
 * constructor replaces each field with what the shared readers return for its key; without one,
 * the field defaults stay. toJson writes the same twelve keys, with null where a field is
 * undefined.
 */
import { asObject, readInt, readText } from './model_read';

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
    // Without a record the text fields keep "" while status and createdTime stay undefined, so
    // toJson then writes "" for the texts and null for those two.
    if (json === undefined || json === null) return;
    const map = asObject(json, 'tenant');
    this.id = readText(map, 'id');
    this.tenantId = readText(map, 'tenantId');
    this.businessType = readText(map, 'businessType');
    this.businessId = readText(map, 'businessId');
    this.businessCode = readText(map, 'businessCode');
    this.name = readText(map, 'name');
    this.status = readInt(map, 'status');
    this.deleted = readText(map, 'deleted');
    this.createdTime = readInt(map, 'createdTime');
    this.createdBy = readText(map, 'createdBy');
    // Read as text although createdTime is read as an integer, so the two can't be compared
    // without a conversion.
    this.updatedTime = readText(map, 'updatedTime');
    this.updatedBy = readText(map, 'updatedBy');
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
