/**
 * Types web-build.mjs for TypeScript callers; a signature changed there has to be changed here by
 * hand.
 */
export const root: string;
export const distDir: string;
export function buildSettings(env?: NodeJS.ProcessEnv): Record<string, string>;
export function staleReason(settings?: Record<string, string>, outDir?: string): string | null;
export function ensureWebBuild(options?: {
  force?: boolean;
  log?: (line: string) => void;
  outDir?: string;
}): Promise<void>;
