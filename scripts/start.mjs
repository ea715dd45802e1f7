// npm start: the dev backend and the simulated-phone app with live reload. The app talks to the
// dev server's own origin, which forwards /api to the dev backend: the app and its backend share
// one origin, as in the browser tests, where the dev backend serves the built app itself.
import { chosenPort, startDevBackend } from '../dev-backend/server.mjs';
import { defineBuildSettings, runNg } from './ng.mjs';

const appPort = Number(process.env.PORT ?? 4200);

/** @type {Awaited<ReturnType<typeof startDevBackend>>} */
let backend;
try {
  backend = await startDevBackend({ port: chosenPort(undefined) });
} catch (error) {
  const taken = /** @type {NodeJS.ErrnoException} */ (error).code === 'EADDRINUSE';
  console.error(
    taken
      ? `The dev backend's port is taken (a dev backend already running?): DEV_BACKEND_PORT=N npm start uses port N`
      : `npm start: ${/** @type {Error} */ (error).message}`,
  );
  process.exit(1);
}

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
