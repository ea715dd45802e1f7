// npm start: the dev backend and the simulated-phone app with live reload. The app talks to the
// dev server's own origin, which forwards /api to the dev backend.
import { writeFileSync, mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { startDevBackend } from '../dev-backend/server.mjs';
import { defineBuildSettings, runNg } from './ng.mjs';

const appPort = Number(process.env.PORT ?? 4200);
const backendPort = Number(process.env.DEV_BACKEND_PORT ?? 8790);

const backend = await startDevBackend({ port: backendPort });
const proxyConfig = path.join(mkdtempSync(path.join(tmpdir(), 'kestrin-')), 'proxy.conf.json');
writeFileSync(proxyConfig, JSON.stringify({ '/api': { target: backend.url, secure: false } }));

const appUrl = `http://localhost:${appPort}`;
console.log(`Dev backend on ${backend.url}; the app will be at ${appUrl}/ (a simulated phone)`);
const { child, exited } = runNg([
  'serve',
  '--port',
  String(appPort),
  '--proxy-config',
  proxyConfig,
  ...defineBuildSettings(appUrl),
]);

for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => child.kill(signal));
}
const code = await exited;
await backend.close();
process.exit(code);
