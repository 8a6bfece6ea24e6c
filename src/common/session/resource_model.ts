/*
 * Turns the permission answer into typed entries and back into plain JSON. ResourceModel.fromJson
 * reads two optional lists, and their elements go through the shared read of ResourceEntry, which
 * walks KEYS; the subclasses differ only in the type they create. LoginControl.fetchResource
 * collects the codes from both lists and treats an exception thrown here as a failed load.
 */
import { asJsonMap, strict } from '@/common/json_read';

/**
 * Drives both read and toJson: a field declared below but absent from this list would be neither
 * filled nor written.
 */
const KEYS = ['resourceId', 'parentResourceId', 'systemType', 'resourceCode', 'resourceType', 'resourceName', 'resourceUrl', 'ordinal'] as const;
type ResourceKey = (typeof KEYS)[number];
const NUMERIC_KEYS: ReadonlySet<ResourceKey> = new Set(['resourceId', 'parentResourceId', 'ordinal']);

/** One permission resource; only its code is used. */
class ResourceEntry {
  resourceId?: string;
  parentResourceId?: string;
  systemType?: string;
  resourceCode?: string;
  resourceType?: string;
  resourceName?: string;
  resourceUrl?: string;
  ordinal?: string;

  protected read(json: unknown): this {
    const map = asJsonMap(json, 'resource');
    // Ids and the position may arrive as numbers (ids above 2^53 too): kept as their text.
    for (const key of KEYS) this[key as ResourceKey] = (NUMERIC_KEYS.has(key) ? strict.textOrNumber(map, key) : strict.text(map, key)) ?? undefined;
    return this;
  }

  toJson(): Record<string, unknown> {
    return Object.fromEntries(KEYS.map((key) => [key, this[key] ?? null]));
  }
}

export class ResourceTreeVos extends ResourceEntry {
  static fromJson(json: unknown): ResourceTreeVos {
    return new ResourceTreeVos().read(json);
  }
}

export class ResourceFlatVos extends ResourceEntry {
  static fromJson(json: unknown): ResourceFlatVos {
    return new ResourceFlatVos().read(json);
  }
}

/** The permission answer: the user's resources as a tree and as a flat list. */
export class ResourceModel {
  resourceTreeVos?: ResourceTreeVos[];
  resourceFlatVos?: ResourceFlatVos[];

  static fromJson(json: unknown): ResourceModel {
    const map = asJsonMap(json, 'resources');
    const model = new ResourceModel();
    // fromJson can be passed unbound because it names its class instead of using `this`.
    model.resourceTreeVos = strict.list(map, 'resourceTreeVos', ResourceTreeVos.fromJson) ?? undefined;
    model.resourceFlatVos = strict.list(map, 'resourceFlatVos', ResourceFlatVos.fromJson) ?? undefined;
    return model;
  }

  toJson(): Record<string, unknown> {
    const out: Record<string, unknown> = {};
    // Only an undefined list is left out; an empty one is truthy and is written as [].
    if (this.resourceTreeVos) out.resourceTreeVos = this.resourceTreeVos.map((e) => e.toJson());
    if (this.resourceFlatVos) out.resourceFlatVos = this.resourceFlatVos.map((e) => e.toJson());
    return out;
  }
}
