// Runs the end-to-end journeys: the contract back end in test mode, the web export on loopback,
// then node's test runner over e2e/journeys with Chromium.
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { existsSync, readdirSync } from 'node:fs';
import { join } from 'node:path';

import { DEV_PORTS } from '../src/services/config';
import { serveExport } from './support/static-server';

const ROOT = join(__dirname, '..');
const DIST = join(ROOT, 'dist');
const APP_PORT = Number(process.env.E2E_APP_PORT ?? 8790);

/**
 * Any HTTP answer counts as listening, even a 404, because fetch rejects only when the request
 * itself fails. The deadline is a clock time, not a duration, so several waits can share one.
 */
async function waitForPort(port: number, deadline: number): Promise<void> {
  for (;;) {
    try {
      await fetch(`http://127.0.0.1:${port}/`);
      return;
    } catch {
      if (Date.now() > deadline) throw new Error(`contract back end did not listen on ${port}`);
      await new Promise((ok) => setTimeout(ok, 200));
    }
  }
}

function startDevServer(): ChildProcess {
  return spawn(process.execPath, ['--import', 'tsx', join(ROOT, 'devserver', 'main.ts'), '--test-mode'], {
    cwd: ROOT,
    stdio: ['ignore', 'inherit', 'inherit'],
    env: process.env,
  });
}

/**
 * The paths stay relative to the root, which is also the working directory of the test runner.
 * Sorting fixes the order in which the files are handed over.
 */
function journeyFiles(): string[] {
  const dir = join('e2e', 'journeys');
  return readdirSync(join(ROOT, dir))
    .filter((name) => name.endsWith('.test.ts'))
    .sort()
    .map((name) => join(dir, name));
}

async function main(): Promise<number> {
  // The export is built only when its index.html is missing; an existing one is served as it
  // stands.
  if (!existsSync(join(DIST, 'index.html'))) {
    const built = spawnSync('npm', ['run', 'export:web'], { cwd: ROOT, stdio: 'inherit' });
    // The status is null when a signal ended the build, which then counts as exit code 1.
    if (built.status !== 0) return built.status ?? 1;
  }
  const devserver = startDevServer();
  const app = await serveExport(DIST, APP_PORT);
  try {
    // One limit of 30 seconds covers all the ports together, since they are polled at the same
    // time.
    const deadline = Date.now() + 30_000;
    await Promise.all(Object.values(DEV_PORTS).map((port) => waitForPort(port, deadline)));
    const files = process.argv.slice(2);
    // Async: this process serves the app while the journeys run.
    const tests = spawn(
      process.execPath,
      [
        '--import',
        'tsx',
        '--test',
        '--test-concurrency=1',
        // Node 20's test runner takes no globs: name every journey.
        ...(files.length ? files : journeyFiles()),
      ],
      { cwd: ROOT, stdio: 'inherit', env: { ...process.env, E2E_APP_URL: app.url } },
    );
    // The await matters: returning the bare promise would run the finally block at once and stop
    // both servers under the running journeys. A runner ended by a signal gives a null code,
    // reported as 1.
    return await new Promise<number>((ok) => tests.on('exit', (code) => ok(code ?? 1)));
  } finally {
    await app.close();
    devserver.kill('SIGTERM');
  }
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error('[e2e]', error);
    process.exit(1);
  },
);
