// Exports the web build with the stand-in backend's address baked in.
const { execFileSync } = require('node:child_process');
const fs = require('node:fs');
const path = require('node:path');

// Beside the export: which backend address it has built in.
const RECORD = 'local-export.json';

function readExportRecord(outDir) {
  try {
    const record = JSON.parse(fs.readFileSync(path.join(outDir, RECORD), 'utf8'));
    return record && typeof record.backendUrl === 'string' ? record : null;
  } catch {
    return null;
  }
}

function exportWeb(outDir, backendUrl) {
  execFileSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', outDir, '--clear'], {
    cwd: path.resolve(__dirname, '..'),
    stdio: ['ignore', 'ignore', 'inherit'],
    env: {
      ...process.env,
      CI: '1',
      EXPO_OFFLINE: '1',
      EXPO_NO_TELEMETRY: '1',
      EXPO_PUBLIC_REMOTE_CONFIG_URL: `${backendUrl}/config.json`,
      EXPO_PUBLIC_FALLBACK_API_URL: `${backendUrl}/api`,
      EXPO_PUBLIC_FORCE_UPDATE_APK_URL: `${backendUrl}/downloads/taveron-update.apk`,
    },
  });
  fs.writeFileSync(path.join(outDir, RECORD), JSON.stringify({ backendUrl }));
}

module.exports = { exportWeb, readExportRecord };
