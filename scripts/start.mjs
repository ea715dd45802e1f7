// npm start: the dev backend and the simulated-phone app with live reload. The app talks to the
// dev server's own origin, which forwards /api to the dev backend.
import { startDevBackend } from '../dev-backend/server.mjs';
import { defineBuildSettings, runNg } from './ng.mjs';

const appPort = Number(process.env.PORT ?? 4200);
const backendPort = Number(process.env.DEV_BACKEND_PORT ?? 8790);

const backend = await startDevBackend({ port: backendPort });

const appUrl = `http://localhost:${appPort}`;
console.log(`Dev backend on ${backend.url}; the app will be at ${appUrl}/ (a simulated phone)`);
const { child, exited } = runNg(
  [
    'serve',
    '--port',
    String(appPort),
    '--proxy-config',
    'scripts/dev-proxy.mjs',
    ...defineBuildSettings(appUrl),
  ],
  { env: { ...process.env, KESTRIN_DEV_BACKEND_URL: backend.url } },
);

for (const signal of /** @type {const} */ (['SIGINT', 'SIGTERM'])) {
  process.on(signal, () => child.kill(signal));
}
const code = await exited;
await backend.close();
process.exit(code);
