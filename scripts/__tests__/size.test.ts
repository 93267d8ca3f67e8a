/** @jest-environment node */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';

const { main, measure } = require('../size');

let dir: string;
let web: string;
let android: string;
let baselineFile: string;
let output: string[];

/**
 * The content is a run of one letter, so a file has exactly `size` bytes and its gzipped size is
 * the same on each run.
 */
function write(file: string, size: number) {
  fs.mkdirSync(path.dirname(file), { recursive: true });
  fs.writeFileSync(file, Buffer.alloc(size, 'a'));
}

/**
 * Rebuilds both export folders from nothing, so a second call in one test leaves no files of the
 * first. A test names just the figure it changes; the others keep their defaults.
 */
function exports({ js = 1000, webAssets = 400, hermes = 3000, androidAssets = 200 } = {}) {
  fs.rmSync(web, { recursive: true, force: true });
  fs.rmSync(android, { recursive: true, force: true });
  write(path.join(web, '_expo/static/js/web/index-0123456789abcdef.js'), js);
  // The web assets are split over two files to show that they are summed: 400 becomes 200 for the
  // font and 200 for the image.
  write(path.join(web, 'assets/fonts/Poppins_400Regular.0123456789abcdef.ttf'), webAssets / 2);
  write(path.join(web, 'assets/icons/back.0123456789abcdef@2x.png'), webAssets / 2);
  // These 50 bytes belong to no figure: the expected result below has 1000 for the JS and 400 for
  // the assets.
  write(path.join(web, 'index.html'), 50);
  write(path.join(android, '_expo/static/js/android/index-0123456789abcdef.hbc'), hermes);
  write(path.join(android, 'assets/icons/back.png'), androidAssets);
}

const run = (update = false) => main({ webDir: web, androidDir: android, baselineFile, update });

beforeEach(() => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'size-'));
  web = path.join(dir, 'dist');
  android = path.join(dir, 'dist-android');
  baselineFile = path.join(dir, 'baseline.json');
  output = [];
  // Both console streams go to one list, so a test can search the printed text without caring
  // which stream carried it.
  jest.spyOn(console, 'log').mockImplementation((line: string) => output.push(line));
  jest.spyOn(console, 'error').mockImplementation((line: string) => output.push(line));
});
afterEach(() => {
  jest.restoreAllMocks();
  fs.rmSync(dir, { recursive: true, force: true });
});

it('measures the web JS raw and gzipped, the Hermes bytecode and the assets of each export', () => {
  exports();
  expect(measure(web, android)).toEqual({
    webJs: 1000,
    webJsGzip: zlib.gzipSync(Buffer.alloc(1000, 'a'), { level: 9 }).length,
    hermes: 3000,
    webAssets: 400,
    androidAssets: 200,
  });
});

it('writes the baseline on --update, then passes on the same figures and prints them', () => {
  exports();
  expect(run(true)).toBe(0);
  expect(JSON.parse(fs.readFileSync(baselineFile, 'utf8'))).toMatchObject({ webJs: 1000, hermes: 3000 });
  // Drops what the update run printed, so the matches below can come just from the checking run.
  output = [];
  expect(run()).toBe(0);
  expect(output.join('\n')).toMatch(/web JS\s+1000 bytes/);
  expect(output.join('\n')).toMatch(/Hermes bytecode\s+3000 bytes/);
});

// The limit lies between 10 and 11 percent: against a baseline of 1000, 1100 bytes pass and 1110
// fail. For assets, 400 to 448 is 12 percent and 200 to 230 is 15, both too much. Shrinking
// passes.
it.each([
  ['web JS 10 % larger', 0, { js: 1100 }],
  ['web JS 11 % larger', 1, { js: 1110 }],
  ['web assets 12 % larger', 1, { webAssets: 448 }],
  ['Android assets 15 % larger', 1, { androidAssets: 230 }],
  ['Hermes bytecode twice as large (printed, not checked)', 0, { hermes: 6000 }],
  ['everything smaller', 0, { js: 500, webAssets: 100, androidAssets: 100 }],
])('%s gives exit code %p', (_label, code, change) => {
  exports();
  run(true);
  exports(change);
  output = [];
  expect(run()).toBe(code);
  if (code) expect(output.join('\n')).toContain('Too large');
});

it('fails with what to do when the baseline or an export is missing', () => {
  exports();
  // No baseline has been written yet, which gives exit code 1 and a hint.
  expect(run()).toBe(1);
  expect(output.join('\n')).toContain('npm run size -- --update');
  fs.rmSync(android, { recursive: true });
  // A missing export throws instead of returning a code, even on an update, so no baseline is made
  // from half the figures.
  expect(() => run(true)).toThrow('npm run export:android');
});
