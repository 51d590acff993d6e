/**
 * Types the layer checker's plain JavaScript functions so that TypeScript tests can import them.
 */
export function layerOf(path: string): string;
export function ruleBroken(from: string, to: string, typeOnly: boolean): string | null;
export function importBroken(from: string, to: string, typeOnly: boolean): string | null;
export function layerViolations(root?: string): string[];
