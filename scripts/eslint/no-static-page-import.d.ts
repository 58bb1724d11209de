/*
 * Gives the plain JavaScript rule types for TypeScript importers.
 */
import type { Rule } from 'eslint';

/**
 * Null also outside src/ or directly under it.
 */
export function moduleOf(file: string): string | null;
export const noStaticPageImport: Rule.RuleModule;
declare const plugin: { rules: Record<string, Rule.RuleModule> };
export default plugin;
