import { isJsonMap, lenient } from '@/common/json_read';

// The version-check reply's data, read leniently: a scalar through its text, an object as absent.

export const FORCE_UPDATE = 'FORCE_UPDATE';

export class CheckUpdate {
  needUpdate = false;
  updateLevel: string | null = null;
  downloadUrl: string | null = null;
  changelog: string | null = null;
  latestVersion: string | null = null;

  /** A missing map, or a missing `needUpdate`, reads as no update. */
  static fromJson(json: unknown): CheckUpdate {
    const c = new CheckUpdate();
    if (!isJsonMap(json)) return c;
    c.needUpdate = lenient.bool(json, 'needUpdate');
    c.updateLevel = lenient.scalar(json, 'updateLevel');
    c.downloadUrl = lenient.scalar(json, 'downloadUrl');
    c.changelog = lenient.scalar(json, 'changelog');
    c.latestVersion = lenient.scalar(json, 'latestVersion');
    return c;
  }

  get isForce(): boolean {
    return this.updateLevel === FORCE_UPDATE;
  }

  toJson(): Record<string, unknown> {
    return {
      needUpdate: this.needUpdate,
      updateLevel: this.updateLevel,
      downloadUrl: this.downloadUrl,
      changelog: this.changelog,
      latestVersion: this.latestVersion,
    };
  }
}
