// The backend's base URL is fixed when the app is built. A release build must never point at a
// development backend by accident, so it accepts an https origin only; development and test
// builds may also use plain http on a loopback host.

export const DEV_BACKEND_URL = 'http://127.0.0.1:8787';

const LOOPBACK_HOST = /^(localhost|127(\.\d{1,3}){3}|\[::1\])$/;

/**
 * Returns the URL when it is a usable backend origin; otherwise throws an Error saying why.
 * `allowLoopback` also lets plain http to a loopback host pass.
 */
export function checkBackendUrl(value, { allowLoopback = false } = {}) {
  let parsed;
  try {
    parsed = new URL(value);
  } catch {
    throw new Error(
      `DOVREL_API_URL "${value}" is not a URL. Give an origin such as https://dovrel.example.org`,
    );
  }
  const loopbackHttp = parsed.protocol === 'http:' && LOOPBACK_HOST.test(parsed.hostname);
  if (parsed.protocol !== 'https:' && !(allowLoopback && loopbackHttp)) {
    throw new Error(
      allowLoopback
        ? `DOVREL_API_URL "${value}" must use https (plain http is allowed only for a loopback development host: localhost, 127.x.x.x or [::1])`
        : `DOVREL_API_URL "${value}" must use https: a release build never talks to a development backend`,
    );
  }
  if (value !== parsed.origin) {
    throw new Error(
      `DOVREL_API_URL "${value}" must be an origin alone, with no path, query or trailing "/" (such as ${parsed.origin})`,
    );
  }
  return value;
}
