// Exports the web build with the stand-in backend's address baked in.
const { execFileSync } = require('node:child_process');
const path = require('node:path');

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
}

module.exports = { exportWeb };
