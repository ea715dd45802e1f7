import { fileURLToPath } from 'node:url';

/** Where the backend's contract lives in this repository. */
export const CONTRACT_PATH = fileURLToPath(
  new URL('../../docs/dovrel.openapi.yaml', import.meta.url),
);
