/* global fetch, localStorage, indexedDB */
// The start most volunteers make, for the first-screen comparison (bench-first-screen.mjs): the
// app opened with a session stored by an earlier sign-in, once with the backend answering and
// once with no connection and the offline copy on. The backend is the dev backend behind a gate
// that this process can close; the browser reaches it at the address the production build names,
// through a host rule, so that requests go over the network as on a phone, preflights included,
// and no request is intercepted on the way.
import { connect, createServer } from 'node:net';
import { DEV_BACKEND_URL } from './backend-url.mjs';
import { startDevBackend } from '../dev-backend/server.mjs';

const VOLUNTEER = { volunteerId: '10000001', password: 'kestrin1', DeviceType: 'android' };
/** How long the earlier run that keeps the copy goes on once the copy holds the list. */
const EARLIER_RUN_MS = 2000;

/** Home is usable: every tile shown, enabled and topmost, and the unread badge drawn. */
export const HOME_READY = [
  { selector: 'page-home nav button.tile', count: 6 },
  { selector: 'page-home ion-badge.unread-badge', filled: true },
];

/**
 * The dev backend behind a gate: while `offline`, every connection to it is closed as it comes,
 * and the ones open when it closed are cut, so the app's requests fail as without a connection.
 */
export async function startGatedBackend() {
  const backend = await startDevBackend({ port: 0 });
  const target = Number(new URL(backend.url).port);
  const sockets = new Set();
  let offline = false;
  const gate = createServer((socket) => {
    if (offline) {
      socket.destroy();
      return;
    }
    const upstream = connect({ port: target, host: '127.0.0.1' });
    sockets.add(socket).add(upstream);
    const drop = () => {
      socket.destroy();
      upstream.destroy();
      sockets.delete(socket);
      sockets.delete(upstream);
    };
    socket.on('error', drop).on('close', drop);
    upstream.on('error', drop).on('close', drop);
    socket.pipe(upstream).pipe(socket);
  });
  await new Promise((resolve) => gate.listen(0, '127.0.0.1', () => resolve(undefined)));
  const port = /** @type {import('node:net').AddressInfo} */ (gate.address()).port;
  const { host } = new URL(DEV_BACKEND_URL);
  return {
    url: backend.url,
    /** The browser argument that sends the build's backend address to the gate. */
    hostRule: `--host-resolver-rules=MAP ${host} 127.0.0.1:${port}`,
    setOffline(value) {
      offline = value;
      if (value) {
        for (const socket of sockets) socket.destroy();
        sockets.clear();
      }
    },
    close: async () => {
      for (const socket of sockets) socket.destroy();
      await new Promise((resolve) => gate.close(() => resolve(undefined)));
      await backend.close();
    },
  };
}

/** A session as the sign-in stores it, for the volunteer the bench opens home for. */
export async function storedSession(backendUrl) {
  const answer = await fetch(`${backendUrl}/api/auth/security/signinpwd`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    // The dev backend holds every request to the contract, which asks for the device type.
    body: JSON.stringify({ ...VOLUNTEER, DeviceType: 'unknown' }),
  });
  if (!answer.ok) throw new Error(`The bench's sign-in: ${answer.status}`);
  const { token, volunteerId } = await answer.json();
  return {
    user: { providerName: '', token, volunteerId },
    volunteerInfo: { volunteerName: 'Ann Example', gender: 'F', imageUrl: '' },
  };
}

/**
 * In the page before its first script: the records an earlier run stored (the web build keeps
 * them in localStorage under its prefix), and the copy's opt-in when asked for.
 * @param {{ session: Record<string, unknown>, copy: boolean }} stored
 */
function seedStore({ session, copy }) {
  for (const [key, value] of Object.entries(session)) {
    localStorage.setItem(`kestrin:${key}`, JSON.stringify(value));
  }
  if (copy) {
    const { volunteerId } = /** @type {{ volunteerId: unknown }} */ (session.user);
    localStorage.setItem(
      'kestrin:offlineCopy',
      JSON.stringify({ volunteerId: String(volunteerId) }),
    );
  }
}

/** In the page: the phone says it has no connection. */
function reportOffline() {
  Object.defineProperty(Navigator.prototype, 'onLine', { get: () => false, configurable: true });
}

/**
 * In the page: whether the offline copy holds the message list, and its key is kept. Never makes
 * a database.
 */
async function copyHoldsInbox() {
  const holds = (
    /** @type {string} */ name,
    /** @type {string} */ store,
    /** @type {string} */ key,
  ) =>
    new Promise((resolve) => {
      const opening = indexedDB.open(name);
      // Not there (or gone meanwhile): opening it would make an empty one in the app's way.
      opening.onupgradeneeded = () => opening.transaction?.abort();
      opening.onerror = () => resolve(false);
      opening.onsuccess = () => {
        const db = opening.result;
        const done = (/** @type {boolean} */ found) => {
          db.close();
          resolve(found);
        };
        if (!db.objectStoreNames.contains(store)) return done(false);
        const reading = db.transaction(store).objectStore(store).count(key);
        reading.onsuccess = () => done(reading.result > 0);
        reading.onerror = () => done(false);
      };
    });
  return (
    (await holds('kestrin-copy-key', 'keys', 'copy')) &&
    (await holds('kestrin-copy', 'records', 'inbox'))
  );
}

/**
 * How a context starts home from a stored session: online, or offline once an earlier load in
 * the same context (not timed) has kept the offline copy. Returns what undoes it after the load.
 * @param {{ backend: Awaited<ReturnType<typeof startGatedBackend>>, session: object, appUrl: string }} setup
 * @param {boolean} offline
 */
export function homeStart({ backend, session, appUrl }, offline) {
  return async (/** @type {import('@playwright/test').BrowserContext} */ context) => {
    backend.setOffline(false);
    await context.addInitScript(seedStore, { session, copy: offline });
    if (!offline) return () => undefined;
    const earlier = await context.newPage();
    await earlier.goto(appUrl);
    await earlier.waitForFunction(copyHoldsInbox, undefined, { polling: 100, timeout: 60_000 });
    // As a volunteer's earlier run goes on a moment: closed at once, the copy may not last.
    await earlier.waitForTimeout(EARLIER_RUN_MS);
    await earlier.close();
    backend.setOffline(true);
    await context.addInitScript(reportOffline);
    return () => backend.setOffline(false);
  };
}

/** The measured page's check, once per frame: every target shown, enabled and topmost. */
export function everyTargetUsable(targets) {
  const usable = (/** @type {HTMLElement & { disabled?: boolean }} */ element) => {
    // A custom element is usable once its framework has upgraded it; a plain one at once.
    if (element.localName.includes('-') && !element.classList.contains('hydrated')) return false;
    if (element.disabled || element.getAttribute('aria-disabled') === 'true') return false;
    if (!element.checkVisibility({ opacityProperty: true, visibilityProperty: true })) return false;
    const box = element.getBoundingClientRect();
    if (box.width === 0 || box.height === 0) return false;
    const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
    return Boolean(
      hit && (element === hit || element.contains(hit) || element.shadowRoot?.contains(hit)),
    );
  };
  for (const { selector, text, count = 1, filled = false } of targets) {
    const found = [...document.querySelectorAll(selector)].filter(
      (element) =>
        (text === undefined || element.textContent?.trim() === text) &&
        (!filled || Boolean(element.textContent?.trim())),
    );
    if (found.length < count || !found.every(usable)) return false;
  }
  return performance.now();
}
