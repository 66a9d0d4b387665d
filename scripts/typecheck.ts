// `npm run typecheck`: the type check of each build, side by side. The phone
// and web projects resolve `./X` as their bundler does (X.android.tsx, X.ios.tsx,
// X.web.tsx, X.native.tsx, then X.tsx), so every platform file is checked
// against the code that imports it; tsconfig.json covers the rest (the
// development service, the browser suite, the benchmarks, these scripts).
import { spawn } from 'node:child_process';
import { join } from 'node:path';

const ROOT = join(__dirname, '..');
const TSC = join(ROOT, 'node_modules', 'typescript', 'bin', 'tsc');
const PROJECTS = [
  'tsconfig.json',
  'tsconfig.android.json',
  'tsconfig.ios.json',
  'tsconfig.web.json',
];

function check(project: string): Promise<{ project: string; ok: boolean; output: string }> {
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, [TSC, '-p', project, '--pretty'], { cwd: ROOT });
    let output = '';
    child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.on('error', reject);
    child.on('close', (code) => resolve({ project, ok: code === 0, output }));
  });
}

async function main(): Promise<number> {
  const results = await Promise.all(PROJECTS.map(check));
  for (const { project, ok, output } of results) {
    console.log(`tsc -p ${project}: ${ok ? 'ok' : 'FAILED'}`);
    if (!ok) console.log(output.trimEnd());
  }
  return results.every((result) => result.ok) ? 0 : 1;
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
