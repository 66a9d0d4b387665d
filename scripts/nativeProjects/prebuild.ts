import { spawn } from 'node:child_process';
import { cpSync, mkdtempSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

export type NativePlatform = 'android' | 'ios';

export const ROOT = join(__dirname, '..', '..');
// What prebuild reads: the app config, its plugins and pictures, and the
// package list (for the libraries' own config plugins).
const INPUTS = ['app.config.ts', 'package.json', 'plugins', 'assets'];

/**
 * Generates one platform's native project, as `npx expo prebuild` does, in a
 * scratch copy of the app's config, and returns the copy's folder. Offline:
 * the template comes with the installed SDK.
 */
export async function prebuildScratchCopy(platform: NativePlatform): Promise<string> {
  const dir = mkdtempSync(join(tmpdir(), `zelto-prebuild-${platform}-`));
  for (const input of INPUTS) cpSync(join(ROOT, input), join(dir, input), { recursive: true });
  symlinkSync(join(ROOT, 'node_modules'), join(dir, 'node_modules'), 'dir');
  const cli = join(ROOT, 'node_modules', 'expo', 'bin', 'cli');
  const args = [cli, 'prebuild', '--no-install', '--platform', platform];
  let output = '';
  const code = await new Promise<number | null>((resolve, reject) => {
    const child = spawn(process.execPath, args, {
      cwd: dir,
      stdio: ['ignore', 'pipe', 'pipe'],
      env: { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1' },
    });
    child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.on('error', reject);
    child.on('close', resolve);
  });
  if (code !== 0) {
    removeScratchCopy(dir);
    throw new Error(`expo prebuild --platform ${platform} failed with code ${code}:\n${output}`);
  }
  return dir;
}

export function removeScratchCopy(dir: string): void {
  rmSync(dir, { recursive: true, force: true });
}
