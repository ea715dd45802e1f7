// The backend's base URL is fixed when the app is built. A production app must never point at
// a development backend by accident, so only an https origin passes, or a loopback host for
// development.

export const DEV_BACKEND_URL = 'http://127.0.0.1:8787';

const LOOPBACK_HOST = /^(localhost|127(\.\d{1,3}){3}|\[::1\])$/;

/** Returns the URL when it is a usable backend origin; otherwise throws an Error saying why. */
export function checkBackendUrl(value) {
  let parsed;
  try {
    parsed = new URL(value);
  } catch {
    throw new Error(
      `DOVREL_API_URL "${value}" is not a URL. Give an origin such as https://dovrel.example.org`,
    );
  }
  if (
    parsed.protocol !== 'https:' &&
    !(parsed.protocol === 'http:' && LOOPBACK_HOST.test(parsed.hostname))
  ) {
    throw new Error(
      `DOVREL_API_URL "${value}" must use https (plain http is allowed only for a loopback development host: localhost, 127.x.x.x or [::1])`,
    );
  }
  if (value !== parsed.origin) {
    throw new Error(
      `DOVREL_API_URL "${value}" must be an origin alone, with no path, query or trailing "/" (such as ${parsed.origin})`,
    );
  }
  return value;
}
