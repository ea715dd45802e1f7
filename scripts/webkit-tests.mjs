#!/usr/bin/env node
// The WebKit journey (e2e/webkit) against the simulated-phone build in dist/sim:
// starts its own virtual display (Xvfb), WebKitGTK's WebDriver and a dev backend, each on a
// free display or port, runs the journey with Playwright's runner in both looks, and stops all
// three whatever the outcome. Build dist/sim first (`npm run test:webkit` does).
//
//   node scripts/webkit-tests.mjs [playwright test arguments]
/* global fetch */
import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import net from 'node:net';
import path from 'node:path';

const DRIVER = process.env.WEBKIT_WEBDRIVER ?? 'WebKitWebDriver';
const STARTUP_MS = 20_000;

/** @type {import('node:child_process').ChildProcess[]} */
const started = [];

function stopAll() {
  for (const child of started.reverse()) {
    if (child.exitCode === null && child.signalCode === null) child.kill('SIGTERM');
  }
}

for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    stopAll();
    process.exit(130);
  });
}

/** @returns {Promise<number>} */
function freePort() {
  return new Promise((resolve, reject) => {
    const server = net.createServer().once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = /** @type {net.AddressInfo} */ (server.address());
      server.close(() => resolve(port));
    });
  });
}

/**
 * @param {string} command
 * @param {string[]} args
 * @param {import('node:child_process').SpawnOptions} [options]
 */
function start(command, args, options = {}) {
  const child = spawn(command, args, { stdio: ['ignore', 'ignore', 'inherit'], ...options });
  started.push(child);
  child.once('error', (error) => console.error(`${command}: ${error.message}`));
  return child;
}

/**
 * Xvfb picks a free display itself and writes its number to the pipe it is given. It must not
 * reset when its last client goes (`-noreset`): each test's browser quits before the next one
 * starts, and a browser that came during a reset could not open the display and hung the test.
 */
function startDisplay() {
  const xvfb = start(
    'Xvfb',
    ['-displayfd', '3', '-screen', '0', '1280x1024x24', '-nolisten', 'tcp', '-noreset'],
    {
      stdio: ['ignore', 'ignore', 'ignore', 'pipe'],
    },
  );
  return new Promise((resolve, reject) => {
    let text = '';
    const timer = setTimeout(() => reject(new Error('Xvfb did not start')), STARTUP_MS);
    xvfb.stdio[3]?.on('data', (chunk) => {
      text += chunk;
      if (text.includes('\n')) {
        clearTimeout(timer);
        resolve(`:${text.trim()}`);
      }
    });
    xvfb.once('exit', (code) => reject(new Error(`Xvfb exited (${code})`)));
  });
}

/** @param {string} url */
async function waitForAnswer(url, name) {
  const deadline = Date.now() + STARTUP_MS;
  for (;;) {
    try {
      const response = await fetch(url);
      if (response.ok) return;
    } catch {
      // Not listening yet.
    }
    if (Date.now() > deadline) throw new Error(`${name} did not answer at ${url}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

async function main() {
  if (!existsSync('dist/sim/index.html')) {
    throw new Error('dist/sim is missing: run `node scripts/build.mjs sim` first');
  }
  const began = Date.now();
  const display = await startDisplay();
  const driverPort = await freePort();
  start(DRIVER, [`--port=${driverPort}`], { env: { ...process.env, DISPLAY: display } });
  const backendPort = await freePort();
  start(process.execPath, [
    'dev-backend/server.mjs',
    '--port',
    String(backendPort),
    '--static',
    'dist/sim',
  ]);
  const driverUrl = `http://127.0.0.1:${driverPort}`;
  await waitForAnswer(`${driverUrl}/status`, 'WebKitWebDriver');
  await waitForAnswer(`http://127.0.0.1:${backendPort}/__dev/requests`, 'the dev backend');

  const runner = path.join('node_modules', '@playwright', 'test', 'cli.js');
  const args = [runner, 'test', '-c', 'playwright.webkit.config.ts', ...process.argv.slice(2)];
  const tests = start(process.execPath, args, {
    stdio: 'inherit',
    env: {
      ...process.env,
      KESTRIN_WEBDRIVER_URL: driverUrl,
      KESTRIN_E2E_PORT: String(backendPort),
    },
  });
  const code = await new Promise((resolve) => tests.once('exit', (exit) => resolve(exit ?? 1)));
  console.log(`WebKit journey: ${((Date.now() - began) / 1000).toFixed(1)} s`);
  return code;
}

main()
  .then((code) => {
    stopAll();
    process.exit(code);
  })
  .catch((error) => {
    console.error(error instanceof Error ? error.message : error);
    stopAll();
    process.exit(1);
  });
