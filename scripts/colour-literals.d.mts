/**
 * Types the colour check for TypeScript callers; lines count from 1, and `checked` expects a path
 * starting at `src/`.
 */
export const themeFiles: ReadonlySet<string>;
export function cssColourLiterals(text: string): { line: number; literal: string }[];
export function codeColourLiterals(text: string): { line: number; literal: string }[];
export function colourLiterals(path: string, text: string): { line: number; literal: string }[];
export function checked(path: string): boolean;
export function colourViolations(root?: string): string[];
