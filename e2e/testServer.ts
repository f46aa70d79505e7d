/*
 * Starts a demo backend of its own for a test run and gives back its address, its outbox folder
 * and a way to stop it. The start goes in a fixed order: check the web build, find a port, create
 * a data folder, spawn the process, then poll until it answers. The caller must call close, which
 * ends the process and deletes the data.
 */
import { type ChildProcess, spawn } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

export type TestServer = { url: string; outboxDir: string; close(): Promise<void> };

const ROOT = join(__dirname, '..');
const BACKEND = join(ROOT, 'demo-backend');

/**
 * Listening on port 0 lets the system pick an unused port. The probe is closed before the number
 * is handed out, so the backend can bind to it.
 */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      probe.close(() => resolve(port));
    });
  });
}

async function waitUntilUp(url: string, child: ChildProcess, log: () => string): Promise<void> {
  const deadline = Date.now() + 60_000;
  while (Date.now() < deadline) {
    // exitCode is null while the process runs. A backend that fails at startup is thus reported at
    // once with its output, not after the full minute.
    if (child.exitCode !== null) throw new Error(`demo backend exited early:\n${log()}`);
    try {
      const reply = await fetch(`${url}/`);
      if (reply.ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
  throw new Error(`demo backend did not answer within 60 s:\n${log()}`);
}

export type TestServerOptions = {
  /** Extra vehicles on the map (the backend's DEMO_FLEET_SIZE), for map-scale measurements. */
  fleetSize?: number;
};

/** The demo backend on a free loopback port with a fresh database, serving the exported web build. */
export async function startTestServer(options: TestServerOptions = {}): Promise<TestServer> {
  if (!existsSync(join(ROOT, 'dist', 'index.html'))) {
    throw new Error('dist/ is missing: export the web build first (npm run build:web).');
  }
  const port = await freePort();
  const dataDir = mkdtempSync(join(tmpdir(), 'vendmark-e2e-'));
  const url = `http://127.0.0.1:${port}`;
  let output = '';
  const child = spawn(join(BACKEND, 'node_modules', '.bin', 'tsx'), ['src/main.ts', '--reset'], {
    cwd: BACKEND,
    env: {
      ...process.env,
      DEMO_HOST: '127.0.0.1',
      DEMO_PORT: String(port),
      DEMO_DATA_DIR: dataDir,
      DEMO_DIST_DIR: join(ROOT, 'dist'),
      // Only failed logins are throttled; tests that mistype on purpose must never reach it.
      DEMO_AUTH_ATTEMPTS_PER_MINUTE: '1000',
      ...(options.fleetSize !== undefined && { DEMO_FLEET_SIZE: String(options.fleetSize) }),
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  // Both streams are gathered for the error messages. Reading them also keeps the pipes from
  // filling up, which could block the child.
  child.stdout?.on('data', (chunk) => (output += chunk));
  child.stderr?.on('data', (chunk) => (output += chunk));
  await waitUntilUp(url, child, () => output);
  return {
    url,
    outboxDir: join(dataDir, 'outbox'),
    close: async () => {
      child.kill('SIGTERM');
      // The folder is removed only after the exit, so the backend no longer has files open in it.
      await new Promise((resolve) => child.once('exit', resolve));
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}
