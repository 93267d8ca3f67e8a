import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const { startServer } = require('../backend/server.js');
const { exportWeb } = require('../scripts/exportWeb');
const { startStaticServer } = require('../scripts/staticServer');

/** Starts the stand-in backend, exports the web build against it once, and serves it. */
export default async function globalSetup() {
  const backend = await startServer({ port: 0, log: process.env.E2E_BACKEND_LOG ? undefined : false });
  // A folder of its own per run, so runs side by side never swap bundles.
  const out = fs.mkdtempSync(path.join(os.tmpdir(), 'taveron-web-'));
  exportWeb(out, backend.url);
  const web = await startStaticServer(out, { port: 0 });
  process.env.E2E_BACKEND_URL = backend.url;
  process.env.E2E_APP_URL = web.url;
  return async () => {
    await web.close();
    await backend.close();
    fs.rmSync(out, { recursive: true, force: true });
  };
}
