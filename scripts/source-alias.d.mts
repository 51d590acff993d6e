/*
 * Types the untyped alias module for its TypeScript importers.
 */
import type { Alias, Plugin } from 'vite';

export const sourceAlias: Alias[];
export function sourceAliasPlugin(): Plugin;
