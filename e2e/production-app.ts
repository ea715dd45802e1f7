import { ChildProcess, spawn } from 'node:child_process';
import { once } from 'node:events';
import { createServer } from 'node:net';

/** A port that was free a moment ago. */
export async function freePort(): Promise<number> {
  const probe = createServer().listen(0, '127.0.0.1');
  await once(probe, 'listening');
  const { port } = probe.address() as { port: number };
  probe.close();
  return port;
}

/** The dev backend serving the build in `appDir`; resolves once it listens. */
export async function serveApp(port: number, appDir: string): Promise<ChildProcess> {
  const server = spawn(
    process.execPath,
    ['dev-backend/server.mjs', '--port', String(port), '--static', appDir],
    { stdio: ['ignore', 'pipe', 'inherit'] },
  );
  const [line] = (await once(server.stdout!, 'data')) as [Buffer];
  if (!line.toString().includes('listening')) {
    server.kill();
    throw new Error(`The dev backend did not start: ${line}`);
  }
  return server;
}

/** Stops a server that `serveApp` started; resolves once it has gone. */
export async function stopServer(server: ChildProcess | undefined): Promise<void> {
  if (!server || server.exitCode !== null || server.signalCode !== null) {
    return;
  }
  const exited = once(server, 'exit');
  server.kill();
  await exited;
}

/** Runs a script of the repository's own with Node; rejects when it fails. */
export function runScript(args: string[], env: NodeJS.ProcessEnv = {}): Promise<void> {
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, args, {
      env: { ...process.env, ...env },
      stdio: 'inherit',
    });
    child.once('error', reject);
    child.once('exit', (code) =>
      code === 0 ? resolve() : reject(new Error(`${args.join(' ')} exited with ${code}`)),
    );
  });
}

/** The production app, built for the backend at `backendUrl`, into `appDir`. */
export function buildProductionApp(backendUrl: string, appDir: string): Promise<void> {
  return runScript(['scripts/build.mjs', 'production', '--check', '--out', appDir], {
    DOVREL_API_URL: backendUrl,
  });
}
