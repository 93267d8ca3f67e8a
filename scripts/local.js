// Starts the stand-in backend on 4010 and serves the web export on 8080.
const path = require('node:path');

const { startServer } = require('../backend/server.js');
const { exportWeb } = require('./exportWeb');
const { startStaticServer } = require('./staticServer');

async function main() {
  const backend = await startServer({ port: Number(process.env.BACKEND_PORT ?? 4010) });
  console.log(`Stand-in backend: ${backend.url}`);
  const out = path.resolve(__dirname, '..', 'dist');
  if (!process.argv.includes('--no-build')) {
    console.log('Exporting the web build…');
    exportWeb(out, backend.url);
  }
  const web = await startStaticServer(out, { port: Number(process.env.WEB_PORT ?? 8080) });
  console.log(`App: ${web.url}  (Ctrl+C to stop)`);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
