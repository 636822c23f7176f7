/*
 * Types serve.mjs for TypeScript importers, so a signature that changes there has to be changed
 * here by hand as well.
 */
import type { Server } from "node:http";

export const distDir: string;
export const MIME_TYPES: Record<string, string>;
export function resolveInside(root: string, urlPath: string): string | null;
export function serve(options?: {
  root?: string;
  port?: number;
  host?: string;
  headers?: Record<string, string>;
}): Promise<{ server: Server; url: string }>;
export function portFromEnv(env?: Record<string, string | undefined>): number;
