/** @jest-environment node */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const { addFontPreloads, assertBuiltIn } = require('../exportWeb');

const PAGE = '<!DOCTYPE html>\n<html lang="bn">\n  <head>\n    <title>Taveron</title>\n  </head>\n  <body><script src="/_expo/static/js/web/index-0123456789abcdef.js" defer></script></body>\n</html>\n';
/**
 * The preload filter matches on the base name: a Poppins face, a hex hash of 16 digits or more,
 * then .ttf. encodeURI leaves the @ of the folder alone, so the expected href is just the path
 * with a leading slash.
 */
const FACES = ['400Regular', '500Medium', '600SemiBold', '700Bold'].map(
  (face) => `assets/node_modules/@expo-google-fonts/poppins/${face}/Poppins_${face}.0123456789abcdef0123456789abcdef.ttf`,
);
/**
 * Also a hashed .ttf under assets, so only the missing Poppins_ prefix keeps it from being
 * preloaded.
 */
const ICONS = 'assets/node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Ionicons.b4eb097d35f44ed943676fd56f6bdc51.ttf';

let out: string;
const page = () => fs.readFileSync(path.join(out, 'index.html'), 'utf8');
function write(file: string, text = '') {
  fs.mkdirSync(path.dirname(path.join(out, file)), { recursive: true });
  fs.writeFileSync(path.join(out, file), text);
}

beforeEach(() => {
  out = fs.mkdtempSync(path.join(os.tmpdir(), 'export-web-'));
  write('index.html', PAGE);
});
afterEach(() => fs.rmSync(out, { recursive: true, force: true }));

it('preloads each face the font gate waits for in the head, before the bundle, once', () => {
  [...FACES, ICONS].forEach((file) => write(file, 'font'));
  addFontPreloads(out);
  // The second run finds the marker comment and returns. Without that the page would hold eight
  // links and the comparison with four would fail.
  addFontPreloads(out);

  const html = page();
  const hrefs = [...html.matchAll(/<link rel="preload" href="([^"]+)" as="font" type="font\/ttf" crossorigin>/g)].map((m) => m[1]);
  expect(hrefs.sort()).toEqual(FACES.map((file) => `/${file}`).sort());
  expect(html.indexOf('rel="preload"')).toBeLessThan(html.indexOf('</head>'));
  // lastIndexOf looks at the final link, so passing means all four stand before the first script
  // tag.
  expect(html.lastIndexOf('rel="preload"')).toBeLessThan(html.indexOf('<script'));
});

it('leaves a page without fonts to preload as it was', () => {
  write(ICONS, 'font');
  addFontPreloads(out);
  expect(page()).toBe(PAGE);
});

it('refuses an export whose scripts hold another backend address than the one it was built with', () => {
  const bundle = (port: number) => `var e={remoteConfigUrl:"http://127.0.0.1:${port}/config.json"};`;
  write('_expo/static/js/web/index-0123456789abcdef.js', 'var a=1;');
  // One script that holds the address is enough. The index script has none, and the check for port
  // 40001 still passes.
  write('_expo/static/js/web/common-0123456789abcdef.js', bundle(40001));

  expect(() => assertBuiltIn(out, 'http://127.0.0.1:40001/config.json')).not.toThrow();
  expect(() => assertBuiltIn(out, 'http://127.0.0.1:40002/config.json')).toThrow(/does not hold http:\/\/127\.0\.0\.1:40002/);
});
