// Exports the web build, always with a clean transform cache (Metro's cache
// does not key on the EXPO_PUBLIC_ values), and lets its page start fetching
// the app's fonts before the bundle runs.
//   node scripts/exportWeb.js <out-dir>   the build settings of the environment
//   exportWeb(outDir, backendUrl)         the stand-in backend's address built in
const { execFileSync } = require('node:child_process');
const fs = require('node:fs');
const path = require('node:path');

// A support address of the test build's own, so tests see the setting come through.
const E2E_SUPPORT_EMAIL = 'help@e2e.taveron.example';

// Beside the export: which backend address it has built in.
const RECORD = 'local-export.json';

// The faces the start-up font gate waits for. Icon fonts load with their first icon.
const GATE_FONT = /^Poppins_\w+\.[0-9a-f]{16,}\.ttf$/;
const PRELOAD_MARK = '<!-- font preloads -->';

function readExportRecord(outDir) {
  try {
    const record = JSON.parse(fs.readFileSync(path.join(outDir, RECORD), 'utf8'));
    return record && typeof record.backendUrl === 'string' ? record : null;
  } catch {
    return null;
  }
}

function filesUnder(dir) {
  if (!fs.existsSync(dir)) return [];
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    return entry.isDirectory() ? filesUnder(full) : [full];
  });
}

/** Adds a preload link for each gate font of the export to its page; running it again changes nothing. */
function addFontPreloads(outDir) {
  const page = path.join(outDir, 'index.html');
  const html = fs.readFileSync(page, 'utf8');
  if (html.includes(PRELOAD_MARK)) return;
  const links = filesUnder(path.join(outDir, 'assets'))
    .filter((file) => GATE_FONT.test(path.basename(file)))
    .map((file) => '/' + path.relative(outDir, file).split(path.sep).map(encodeURI).join('/'))
    .sort()
    .map((href) => `<link rel="preload" href="${href}" as="font" type="font/ttf" crossorigin>`);
  if (links.length === 0) return;
  const block = `${PRELOAD_MARK}\n    ${links.join('\n    ')}\n  `;
  fs.writeFileSync(page, html.replace('</head>', `${block}</head>`));
}

// holdsConfig: false for a project that never reads the build settings.
function exportWeb(outDir, backendUrl, { quiet = true, cwd = path.resolve(__dirname, '..'), holdsConfig = true } = {}) {
  const local = backendUrl
    ? {
        EXPO_PUBLIC_REMOTE_CONFIG_URL: `${backendUrl}/config.json`,
        EXPO_PUBLIC_FALLBACK_API_URL: `${backendUrl}/api`,
        EXPO_PUBLIC_FORCE_UPDATE_APK_URL: `${backendUrl}/downloads/taveron-update.apk`,
        EXPO_PUBLIC_SUPPORT_EMAIL: E2E_SUPPORT_EMAIL,
      }
    : {};
  execFileSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', outDir, '--clear'], {
    cwd,
    stdio: ['ignore', quiet ? 'ignore' : 'inherit', 'inherit'],
    env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', ...local },
  });
  addFontPreloads(outDir);
  if (backendUrl) {
    if (holdsConfig) assertBuiltIn(outDir, local.EXPO_PUBLIC_REMOTE_CONFIG_URL);
    fs.writeFileSync(path.join(outDir, RECORD), JSON.stringify({ backendUrl }));
  }
}

/** Fails when no script of the export holds the address it was built with (a stale transform cache). */
function assertBuiltIn(outDir, address) {
  const scripts = filesUnder(outDir).filter((file) => file.endsWith('.js'));
  if (!scripts.some((file) => fs.readFileSync(file, 'utf8').includes(address))) {
    throw new Error(`The web export in ${outDir} does not hold ${address}: a transform made with other settings was reused.`);
  }
}

if (require.main === module) {
  const outDir = process.argv[2];
  if (!outDir) {
    console.error('usage: node scripts/exportWeb.js <out-dir>');
    process.exit(2);
  }
  exportWeb(path.resolve(outDir), undefined, { quiet: false });
}

module.exports = { exportWeb, readExportRecord, addFontPreloads, assertBuiltIn, E2E_SUPPORT_EMAIL };
