import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

function filesIn(dir: string, extension: string): string[] {
  return readdirSync(dir)
    .filter((name) => name.endsWith(extension))
    .map((name) => join(dir, name));
}

const webScripts = (exportDir: string) => filesIn(join(exportDir, '_expo/static/js/web'), '.js');

const gzipBytes = (files: string[]) =>
  files.reduce((sum, file) => sum + gzipSync(readFileSync(file), { level: 9 }).length, 0);

/** Every JavaScript file of a web export (all chunks), gzipped at level 9, in bytes. */
export const webJsGzipBytes = (exportDir: string) => gzipBytes(webScripts(exportDir));

/** The scripts index.html loads before anything shows, gzipped; the other chunks load later. */
export function webStartJsGzipBytes(exportDir: string): number {
  const html = readFileSync(join(exportDir, 'index.html'), 'utf8');
  const sources = [...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((m) => m[1]);
  return gzipBytes(sources.map((src) => join(exportDir, src)));
}

/** The Hermes bytecode bundles of an Android export, in bytes. */
export function hermesBytes(exportDir: string): number {
  return filesIn(join(exportDir, '_expo/static/js/android'), '.hbc').reduce(
    (sum, file) => sum + statSync(file).size,
    0,
  );
}

/** Whether any script of a web export contains the text. */
export function webExportContains(exportDir: string, text: string): boolean {
  return webScripts(exportDir).some((file) => readFileSync(file, 'utf8').includes(text));
}
