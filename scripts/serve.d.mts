/*
 * The types of the plain JavaScript server module, for TypeScript that imports it. The checker
 * reads these signatures, so a changed export there needs the same change here.
 */
import type { Server } from 'node:http';

export function policyOf(html: string): string;
export function fileFor(root: string, rawPath: string): string | null;
export function pageFor(root: string, rawPath: string): string;
export function encodingFor(acceptEncoding?: string): 'br' | 'gzip' | null;
export function createAppServer(dist: string): Server;
export const hashedAsset: RegExp;
export function namesFile(pathname: string): boolean;
export function matchesEtag(ifNoneMatch: string, etag: string): boolean;
export const cacheControl: { readonly hashed: string; readonly other: string };
