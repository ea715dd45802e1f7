// The app's service worker: Angular's (ngsw-worker.js, configured in ngsw-config.json), which
// keeps the app's own files, behind one rule of the app's. A request for anything else (the
// backend's answers, any other origin) is left to the browser, untouched by the worker: it is
// never kept, and without a connection it fails as it would without a worker, where Angular's
// would answer a made-up 504 that the app would take for the backend's own. The rule listens
// first, so that Angular's listener never sees those requests.
/* global self, importScripts */
self.addEventListener('fetch', (event) => {
  const address = new URL(event.request.url);
  const backend = new URL('api/', self.registration.scope);
  if (address.origin !== self.location.origin || address.pathname.startsWith(backend.pathname)) {
    event.stopImmediatePropagation();
  }
});

importScripts('./ngsw-worker.js');
