// Prints what the exports ship and fails when the web JavaScript or the assets
// grew more than 10 % over the committed baseline (scripts/size-baseline.json).
//   node scripts/size.js            check dist/ and dist-android/ against it
//   node scripts/size.js --update   write the present figures as the new baseline
// Run `npm run export:web` and `npm run export:android` first.
const fs = require('node:fs');
const path = require('node:path');
const zlib = require('node:zlib');

const ROOT = path.resolve(__dirname, '..');
const BASELINE = path.join(__dirname, 'size-baseline.json');
const ALLOWED_GROWTH = 0.1;
// What the check guards; the Hermes bytecode is printed only.
const CHECKED = ['webJs', 'webAssets', 'androidAssets'];
const LABELS = {
  webJs: 'web JS',
  webJsGzip: 'web JS, gzip',
  hermes: 'Hermes bytecode',
  webAssets: 'web assets',
  androidAssets: 'Android assets',
};

function filesUnder(dir) {
  if (!fs.existsSync(dir)) return [];
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    return entry.isDirectory() ? filesUnder(full) : [full];
  });
}

const bytes = (files) => files.reduce((sum, file) => sum + fs.statSync(file).size, 0);

/** The byte figures of a web export and an Android export. */
function measure(webDir, androidDir) {
  const webJs = filesUnder(path.join(webDir, '_expo', 'static', 'js')).filter((f) => f.endsWith('.js'));
  const hermes = filesUnder(path.join(androidDir, '_expo', 'static', 'js')).filter((f) => f.endsWith('.hbc'));
  if (webJs.length === 0) throw new Error(`No web bundle in ${webDir}: run \`npm run export:web\` first.`);
  if (hermes.length === 0) throw new Error(`No Hermes bundle in ${androidDir}: run \`npm run export:android\` first.`);
  return {
    webJs: bytes(webJs),
    webJsGzip: webJs.reduce((sum, file) => sum + zlib.gzipSync(fs.readFileSync(file), { level: 9 }).length, 0),
    hermes: bytes(hermes),
    webAssets: bytes(filesUnder(path.join(webDir, 'assets'))),
    androidAssets: bytes(filesUnder(path.join(androidDir, 'assets'))),
  };
}

/** The figures that grew more than the allowed share over the baseline, as readable lines. */
function overBudget(current, baseline) {
  return CHECKED.filter((key) => typeof baseline[key] === 'number' && current[key] > baseline[key] * (1 + ALLOWED_GROWTH)).map(
    (key) => {
      const growth = ((current[key] / baseline[key] - 1) * 100).toFixed(1);
      return `${LABELS[key]}: ${current[key]} bytes, ${growth} % over the baseline of ${baseline[key]}`;
    },
  );
}

function report(current, baseline) {
  return Object.keys(LABELS).map((key) => {
    const base = baseline?.[key];
    const change = typeof base === 'number' && base > 0 ? ` (${((current[key] / base - 1) * 100).toFixed(1)} % against ${base})` : '';
    return `${LABELS[key].padEnd(16)} ${String(current[key]).padStart(10)} bytes${change}`;
  });
}

function main({ webDir = path.join(ROOT, 'dist'), androidDir = path.join(ROOT, 'dist-android'), baselineFile = BASELINE, update = false } = {}) {
  const current = measure(webDir, androidDir);
  if (update) {
    fs.writeFileSync(baselineFile, `${JSON.stringify(current, null, 2)}\n`);
    report(current).forEach((line) => console.log(line));
    console.log(`Baseline written to ${path.relative(ROOT, baselineFile)}.`);
    return 0;
  }
  let baseline = null;
  try {
    baseline = JSON.parse(fs.readFileSync(baselineFile, 'utf8'));
  } catch {
    console.error(`No readable baseline at ${baselineFile}: run \`npm run size -- --update\` and commit it.`);
    return 1;
  }
  report(current, baseline).forEach((line) => console.log(line));
  const over = overBudget(current, baseline);
  if (over.length > 0) {
    over.forEach((line) => console.error(`Too large: ${line}`));
    console.error('If the growth is meant, run `npm run size -- --update` and commit the new baseline.');
    return 1;
  }
  return 0;
}

if (require.main === module) {
  try {
    process.exitCode = main({ update: process.argv.includes('--update') });
  } catch (error) {
    console.error(error instanceof Error ? error.message : String(error));
    process.exitCode = 1;
  }
}

module.exports = { measure, overBudget, main };
