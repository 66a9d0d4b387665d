import { spawn } from 'node:child_process';
import { join } from 'node:path';

const ROOT = join(__dirname, '..');

export interface ServiceOrigins {
  serviceOrigin: string;
  timeshiftOrigin: string;
  websiteOrigin: string;
}

/** The app's settings pointed at the given origins. */
export function settingsFor(origins: ServiceOrigins): Record<string, string> {
  return {
    EXPO_PUBLIC_SERVICE_ORIGIN: origins.serviceOrigin,
    EXPO_PUBLIC_TIMESHIFT_ORIGIN: origins.timeshiftOrigin,
    EXPO_PUBLIC_WEBSITE_ORIGIN: origins.websiteOrigin,
    EXPO_PUBLIC_GUEST_EMAIL: 'guest@zelto.tv',
  };
}

/** The environment without any EXPO_PUBLIC_* value it inherited. */
function withoutPublicSettings(env: NodeJS.ProcessEnv): NodeJS.ProcessEnv {
  return Object.fromEntries(
    Object.entries(env).filter(([name]) => !name.startsWith('EXPO_PUBLIC_')),
  ) as NodeJS.ProcessEnv;
}

export interface ExportOptions {
  /** More environment for the build, such as another EXPO_PUBLIC_* value. */
  env?: Record<string, string>;
  /** Whether Expo's own output shows (the default) or is dropped. */
  quiet?: boolean;
}

/**
 * Builds the web export with the app's settings pointed at the given origins,
 * or with its built-in (release) settings when there are none; no inherited
 * EXPO_PUBLIC_* value reaches it. No `--clear`: metro.config.js makes the values
 * part of the bundler's cache key.
 */
export function exportWeb(
  outputDir: string,
  origins?: ServiceOrigins,
  { env = {}, quiet = false }: ExportOptions = {},
) {
  return new Promise<void>((resolve, reject) => {
    const args = ['expo', 'export', '--platform', 'web', '--output-dir', outputDir];
    const output = quiet ? 'ignore' : 'inherit';
    const child = spawn('npx', args, {
      cwd: ROOT,
      stdio: ['ignore', output, output],
      env: {
        ...withoutPublicSettings(process.env),
        ...(origins === undefined ? {} : settingsFor(origins)),
        ...env,
        CI: '1',
      },
    });
    child.on('error', reject);
    child.on('exit', (code) =>
      code === 0 ? resolve() : reject(new Error(`expo export failed with code ${code}`)),
    );
  });
}
