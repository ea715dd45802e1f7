declare const DOVREL_API_URL: string | undefined;

/**
 * The backend's origin, fixed when the app is built (scripts/build.mjs checks it and hands it
 * to the compiler). Builds that do not set it, such as unit tests, get the empty text.
 */
export const BACKEND_URL: string = typeof DOVREL_API_URL === 'string' ? DOVREL_API_URL : '';
