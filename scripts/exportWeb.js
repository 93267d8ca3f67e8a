// Exports the web build with the stand-in backend's address baked in.
const { execFileSync } = require('node:child_process');
const path = require('node:path');

// A support address of the test build's own, so tests see the setting come through.
const E2E_SUPPORT_EMAIL = 'help@e2e.taveron.example';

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
      EXPO_PUBLIC_SUPPORT_EMAIL: E2E_SUPPORT_EMAIL,
    },
  });
}

module.exports = { exportWeb, E2E_SUPPORT_EMAIL };
