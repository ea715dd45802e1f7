// The dev server's proxy for `npm start`: /api and the demo volunteers' pictures go to the dev
// backend that scripts/start.mjs started, whose address it passes in the environment (no
// configuration file to write and clean up).
const target = process.env.KESTRIN_DEV_BACKEND_URL;
if (!target) {
  throw new Error('KESTRIN_DEV_BACKEND_URL is not set: run the dev server through npm start');
}

export default {
  '/api': { target, secure: false },
  '/demo-pictures': { target, secure: false },
};
