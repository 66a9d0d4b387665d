import { spawn } from 'node:child_process';
import { join } from 'node:path';

const ROOT = join(__dirname, '..');

export interface ServiceOrigins {
  serviceOrigin: string;
  timeshiftOrigin: string;
  websiteOrigin: string;
}

/** Builds the web export with the app's settings pointed at the given origins. */
export function exportWeb(
  outputDir: string,
  origins: ServiceOrigins,
  extraEnv: Record<string, string> = {},
) {
  return new Promise<void>((resolve, reject) => {
    // --clear: the bundler's cache keeps the settings a module was first built with.
    const args = ['expo', 'export', '--platform', 'web', '--clear', '--output-dir', outputDir];
    const child = spawn('npx', args, {
      cwd: ROOT,
      stdio: ['ignore', 'inherit', 'inherit'],
      env: {
        ...process.env,
        ...extraEnv,
        CI: '1',
        EXPO_PUBLIC_SERVICE_ORIGIN: origins.serviceOrigin,
        EXPO_PUBLIC_TIMESHIFT_ORIGIN: origins.timeshiftOrigin,
        EXPO_PUBLIC_WEBSITE_ORIGIN: origins.websiteOrigin,
        EXPO_PUBLIC_GUEST_EMAIL: 'guest@zelto.tv',
      },
    });
    child.on('error', reject);
    child.on('exit', (code) =>
      code === 0 ? resolve() : reject(new Error(`expo export failed with code ${code}`)),
    );
  });
}
