/**
 * A second local server for browser tests: it answers every request with an empty JSON object,
 * allows any origin (so that a browser that followed a redirect here would get through), and
 * records the method, path and headers of everything it receives.
 *
 *   const recorder = await startHeaderRecorder();  // { url, requests(), close() }
 */
import http from 'node:http';

export async function startHeaderRecorder({ host = '127.0.0.1' } = {}) {
  const received = [];
  const server = http.createServer((req, res) => {
    received.push({ method: req.method, path: req.url, headers: { ...req.headers } });
    res.setHeader('Access-Control-Allow-Origin', req.headers.origin ?? '*');
    res.setHeader(
      'Access-Control-Allow-Headers',
      req.headers['access-control-request-headers'] ?? '*',
    );
    res.setHeader('Access-Control-Allow-Methods', 'GET, POST, PUT, PATCH, DELETE, OPTIONS');
    if (req.method === 'OPTIONS') {
      res.writeHead(204);
      res.end();
      return;
    }
    req.resume();
    req.on('end', () => {
      res.writeHead(200, { 'Content-Type': 'application/json' });
      res.end('{}');
    });
  });
  await new Promise((resolve) => server.listen(0, host, () => resolve(undefined)));
  const { port } = /** @type {import('node:net').AddressInfo} */ (server.address());
  return {
    url: `http://${host}:${port}`,
    requests: () => [...received],
    close: () =>
      new Promise((resolve) => {
        server.close(() => resolve(undefined));
        server.closeAllConnections();
      }),
  };
}
