// The version-check reply's data.
function textOf(value: unknown): string | null {
  if (value === null || value === undefined) return null;
  if (typeof value === 'object') return null;
  return String(value);
}

function flagOf(value: unknown): boolean {
  return value === true || value === 'true';
}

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
    if (json === null || typeof json !== 'object' || Array.isArray(json)) return c;
    const m = json as Record<string, unknown>;
    c.needUpdate = flagOf(m.needUpdate);
    c.updateLevel = textOf(m.updateLevel);
    c.downloadUrl = textOf(m.downloadUrl);
    c.changelog = textOf(m.changelog);
    c.latestVersion = textOf(m.latestVersion);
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
