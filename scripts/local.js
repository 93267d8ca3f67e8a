// Starts the stand-in backend (BACKEND_PORT, 4010) and serves the web export
// on WEB_PORT (8080). With --no-build it serves the last export again.
const fs = require('node:fs');
const path = require('node:path');

const { startServer } = require('../backend/server.js');
const { exportWeb, readExportRecord } = require('./exportWeb');
const { startStaticServer } = require('./staticServer');

/**
 * Why the export in `out` cannot be served against the backend at
 * `backendUrl`, or null when it can. The export has the backend's address
 * built in, so one made for another port would talk to nobody.
 */
function exportProblem(out, backendUrl) {
  const rebuild = 'run `npm start` without --no-build (the export takes about a minute)';
  if (!fs.existsSync(path.join(out, 'index.html'))) {
    return `No web export in ${out}: ${rebuild}.`;
  }
  const record = readExportRecord(out);
  if (!record) return `The export in ${out} does not say which backend it was built for: ${rebuild}.`;
  if (record.backendUrl !== backendUrl) {
    return `The export in ${out} was built for the backend at ${record.backendUrl}, not ${backendUrl}: ${rebuild}.`;
  }
  return null;
}

async function main() {
  const noBuild = process.argv.includes('--no-build');
  const out = path.resolve(__dirname, '..', 'dist');
  const backend = await startServer({ port: Number(process.env.BACKEND_PORT ?? 4010) });
  console.log(`Stand-in backend: ${backend.url}`);
  if (noBuild) {
    const problem = exportProblem(out, backend.url);
    if (problem) {
      console.error(problem);
      await backend.close();
      process.exit(1);
    }
  } else {
    console.log('Exporting the web build (about a minute)…');
    exportWeb(out, backend.url);
  }
  const web = await startStaticServer(out, { port: Number(process.env.WEB_PORT ?? 8080) });
  console.log(`App: ${web.url}  (Ctrl+C to stop)`);
}

if (require.main === module) {
  main().catch((error) => {
    console.error(error);
    process.exit(1);
  });
}

module.exports = { exportProblem };
