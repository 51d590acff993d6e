/**
 * Types the text checker's two functions for TypeScript callers.
 */
export function mayHoldTexts(path: string): boolean;
export function textsOutsideCatalogue(root?: string): string[];
