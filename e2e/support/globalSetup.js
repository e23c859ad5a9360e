// Exports the web build once (unless E2E_DIST names one), serves it on
// 127.0.0.1 and hands the address to the test files.
const { execFileSync } = require('node:child_process');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

module.exports = async function globalSetup() {
  const root = path.resolve(__dirname, '../..');
  let dist = process.env.E2E_DIST;
  if (!dist) {
    dist = fs.mkdtempSync(path.join(os.tmpdir(), 'velmora-web-'));
    globalThis.__velmoraTempDist = dist;
    execFileSync('bash', [path.join(root, 'scripts/build-web.sh'), dist], { cwd: root, stdio: 'inherit' });
  }
  const { startServer } = await import(path.join(root, 'scripts/serve.mjs'));
  const server = await startServer({ dir: dist, port: 0 });
  globalThis.__velmoraServer = server;
  process.env.E2E_BASE_URL = `http://127.0.0.1:${server.address().port}`;
};
