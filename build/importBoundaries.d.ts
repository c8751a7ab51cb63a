/*
 * Types the plain JavaScript lint plugin for TypeScript importers.
 */
import type { Rule } from 'eslint';

export declare const boundariesPlugin: { rules: { 'import-boundaries': Rule.RuleModule } };
