import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

function filesIn(dir: string, extension: string): string[] {
  return readdirSync(dir)
    .filter((name) => name.endsWith(extension))
    .map((name) => join(dir, name));
}

const webScripts = (exportDir: string) => filesIn(join(exportDir, '_expo/static/js/web'), '.js');

/** The files' sizes, each gzipped at level 9, in bytes. */
export const gzipBytesOf = (files: string[]) =>
  files.reduce((sum, file) => sum + gzipSync(readFileSync(file), { level: 9 }).length, 0);

/** Every JavaScript file of a web export (all chunks), gzipped at level 9, in bytes. */
export const webJsGzipBytes = (exportDir: string) => gzipBytesOf(webScripts(exportDir));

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
