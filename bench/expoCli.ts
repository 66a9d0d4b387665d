import { spawn } from 'node:child_process';
import { createWriteStream } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';

import { ROOT } from './paths';

export type ExportPlatform = 'web' | 'android';

/**
 * `expo export` of the project at `projectRoot`, run with the root's own Expo
 * CLI (npx would look for one next to a scratch project). The CLI's output goes
 * to `<outputDir>.log`, shown only when the export fails.
 * `sourceMaps` writes each bundle's map beside it; with Hermes bytecode that
 * also changes the bytecode, so a bundle whose size counts is built without.
 */
export async function expoExport(
  projectRoot: string,
  platform: ExportPlatform,
  outputDir: string,
  env: Record<string, string> = {},
  options: { sourceMaps?: boolean; bytecode?: boolean } = {},
): Promise<void> {
  const cli = join(ROOT, 'node_modules', 'expo', 'bin', 'cli');
  const args = [cli, 'export', '--platform', platform, '--output-dir', outputDir];
  if (options.sourceMaps) args.push('--source-maps', 'external');
  if (options.bytecode === false) args.push('--no-bytecode');
  const logFile = `${outputDir}.log`;
  const log = createWriteStream(logFile);
  const code = await new Promise<number | null>((resolve, reject) => {
    const child = spawn(process.execPath, args, {
      cwd: projectRoot,
      stdio: ['ignore', 'pipe', 'pipe'],
      env: { ...process.env, ...env, CI: '1' },
    });
    child.stdout.pipe(log, { end: false });
    child.stderr.pipe(log, { end: false });
    child.on('error', reject);
    child.on('close', resolve);
  });
  await new Promise<void>((resolve) => log.end(resolve));
  if (code !== 0) {
    const tail = (await readFile(logFile, 'utf8')).split('\n').slice(-30).join('\n');
    throw new Error(`expo export --platform ${platform} failed with code ${code}:\n${tail}`);
  }
}
