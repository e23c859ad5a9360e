/**
 * Closes the server first, then deletes the temporary build, each only if globalThis holds one.
 */
const fs = require('node:fs');

module.exports = async function globalTeardown() {
  const server = globalThis.__velmoraServer;
  if (server) await new Promise((resolve) => server.close(resolve));
  const dist = globalThis.__velmoraTempDist;
  if (dist) fs.rmSync(dist, { recursive: true, force: true });
};
