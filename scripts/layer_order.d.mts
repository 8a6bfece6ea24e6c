/*
 * Types layer_order.mjs for TypeScript callers: layerOf returns an index into LAYERS, 0 being the
 * top layer and -1 none.
 */
import type { Rule } from 'eslint';

export interface Layer {
  name: string;
  paths: string[];
  except?: string[];
}
export const LAYERS: Layer[];
export function layerOf(file: string): number;
export function importedFile(fromFile: string, source: string, exists: (file: string) => boolean): string | null;
export function layerOrderRule(exists: (file: string) => boolean): Rule.RuleModule;
