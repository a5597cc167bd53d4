export interface PackageSize {
  name: string;
  bytes: number;
  gzip: number;
}
export const root: string;
export function exportBundle(
  platform: 'web' | 'android',
  outDir: string,
  options?: { cwd?: string; env?: Record<string, string>; args?: string[] },
): string;
export interface WebFigures {
  /** every script of the export */
  raw: number;
  gzip: number;
  /** the scripts index.html loads */
  startRaw: number;
  startGzip: number;
  chunks: number;
  /** packages of the start scripts */
  top: PackageSize[];
  /** the modules of the start scripts, as their source maps name them */
  startSources: string[];
}
export function startScripts(outDir: string): string[];
export function webFigures(outDir: string, projectRoot?: string): WebFigures;
export function androidFigures(outDir: string): {
  hbc: number;
  fontCount: number;
  fontBytes: number;
};
export function packageOf(path: string): string;
export function packageSizes(jsFile: string, mapFile: string, projectRoot?: string): PackageSize[];
export function kb(bytes: number): string;
export function topText(top: PackageSize[], count?: number): string;
