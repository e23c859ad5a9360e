// Exports the web build once (unless E2E_DIST names one), serves it on 127.0.0.1 at
// a free port and hands the address to the workers, which inherit the environment.
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { BASE_URL_VARIABLE } from './appUrl';

const root = path.resolve(__dirname, '../..');

export default async function globalSetup(): Promise<() => Promise<void>> {
  let dist = process.env.E2E_DIST;
  let tempDist: string | null = null;
  if (!dist) {
    tempDist = fs.mkdtempSync(path.join(os.tmpdir(), 'velmora-web-'));
    dist = tempDist;
    try {
      execFileSync('bash', [path.join(root, 'scripts/build-web.sh'), dist], { cwd: root, stdio: 'inherit' });
    } catch (error) {
      fs.rmSync(tempDist, { recursive: true, force: true });
      throw error;
    }
  }
  const { startServer } = (await import(path.join(root, 'scripts/serve.mjs'))) as {
    startServer(options: { dir: string; port: number }): Promise<Server>;
  };
  // tests that serve the build themselves (stopped, replaced by another) find it here
  process.env.E2E_SERVED_DIST = dist;
  const server = await startServer({ dir: dist, port: 0 });
  const { port } = server.address() as AddressInfo;
  process.env[BASE_URL_VARIABLE] = `http://127.0.0.1:${port}`;
  return async () => {
    const closed = new Promise<void>((resolve) => server.close(() => resolve()));
    server.closeAllConnections();
    await closed;
    if (tempDist) fs.rmSync(tempDist, { recursive: true, force: true });
  };
}
