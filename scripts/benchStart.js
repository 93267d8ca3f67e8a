// Start-up benchmark (not a test): exports the app and a one-screen app built
// on the same libraries, serves both on loopback and prints the median time
// from navigation start to the first text of each over alternating cold loads
// in Chromium, and their ratio.
//   npm run bench:start [-- --loads 15]
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const { chromium } = require('@playwright/test');

const { startServer } = require('../backend/server.js');
const { chromiumPath } = require('./chromium');
const { exportWeb } = require('./exportWeb');
const { startStaticServer } = require('./staticServer');

const ROOT = path.resolve(__dirname, '..');
const SRC = path.join(ROOT, 'src');

/**
 * Walks the tree depth first and returns full paths of .ts and .tsx files, leaving out whole
 * __tests__ folders so that test-only packages don't count as app imports.
 */
function sourceFiles(dir) {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === '__tests__' ? [] : sourceFiles(full);
    return /\.tsx?$/.test(entry.name) ? [full] : [];
  });
}

/** Every package the web build of src/ imports (a module with a .web twin counts by its twin). */
function webImports() {
  const files = sourceFiles(SRC).filter((file) => {
    if (/\.web\.tsx?$/.test(file)) return true;
    // A plain file is dropped when its web twin exists: with Map.tsx and Map.web.tsx side by side,
    // only the second is read.
    return !fs.existsSync(file.replace(/\.(tsx?)$/, '.web.$1'));
  });
  const specs = new Set();
  for (const file of files) {
    for (const match of fs.readFileSync(file, 'utf8').matchAll(/(?:from|import)\s+'([^.'][^']*)'/g)) specs.add(match[1]);
  }
  return [...specs].sort();
}

/** A project of one screen: the same imports and font gate, one stack screen with one line of text. */
function writeOneScreenApp(dir) {
  // Bare imports pull the same packages into the small bundle, so the ratio reflects the app's own
  // code rather than its libraries.
  const imports = webImports()
    .map((specifier) => `import '${specifier}';`)
    .join('\n');
  // The project lives in a temp folder, so the Babel preset is given by absolute path. The
  // repository root is a watch folder because the linked node_modules resolves to files there,
  // outside the project root, where Metro would not otherwise look.
  const files = {
    'package.json': JSON.stringify({ name: 'one-screen', private: true, main: 'index.js' }),
    'app.json': JSON.stringify({ expo: { name: 'one-screen', slug: 'one-screen', web: { bundler: 'metro', output: 'single' } } }),
    'babel.config.js': `module.exports = (api) => { api.cache(true); return { presets: [${JSON.stringify(require.resolve('babel-preset-expo', { paths: [ROOT] }))}] }; };\n`,
    'metro.config.js': `const { getDefaultConfig } = require('expo/metro-config');\nconst config = getDefaultConfig(__dirname);\nconfig.watchFolders = [${JSON.stringify(ROOT)}];\nmodule.exports = config;\n`,
    'index.js': `${imports}
import { Poppins_400Regular } from '@expo-google-fonts/poppins/400Regular';
import { Poppins_500Medium } from '@expo-google-fonts/poppins/500Medium';
import { Poppins_600SemiBold } from '@expo-google-fonts/poppins/600SemiBold';
import { Poppins_700Bold } from '@expo-google-fonts/poppins/700Bold';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { registerRootComponent } from 'expo';
import { useFonts } from 'expo-font';
import { ActivityIndicator, Text, View } from 'react-native';

const Stack = createStackNavigator();
const Screen = () => <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}><Text style={{ fontFamily: 'Poppins_600SemiBold' }}>লগইন</Text></View>;

function App() {
  const [loaded, error] = useFonts({ Poppins_400Regular, Poppins_500Medium, Poppins_600SemiBold, Poppins_700Bold });
  if (!loaded && !error) return <ActivityIndicator />;
  return (
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="One" component={Screen} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

registerRootComponent(App);
`,
  };
  for (const [name, text] of Object.entries(files)) fs.writeFileSync(path.join(dir, name), text);
  // A link instead of an install: both projects then run on the very same library files.
  fs.symlinkSync(path.join(ROOT, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
}

// Notes the time of the first text on the page, from navigation start.
function watchFirstText() {
  // Keeps only the first time seen. The body can still be missing while the page is parsed, and
  // whitespace doesn't count as text, nor does the spinner shown while fonts load.
  // performance.now() counts from the start of the navigation.
  const note = () => {
    if (window.__firstText === undefined && document.body && document.body.innerText.trim()) {
      window.__firstText = performance.now();
    }
  };
  // Observes the document, because the body doesn't exist yet when this runs.
  new MutationObserver(note).observe(document, { subtree: true, childList: true, characterData: true });
}

/**
 * A new context has its own empty cache and storage, which makes the load cold although the
 * browser process is shared.
 */
async function coldLoad(browser, url) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  // Must be registered before goto, so that it runs ahead of the page's own scripts. It is sent to
  // the page as source, so it can't use variables of this module.
  await context.addInitScript(watchFirstText);
  const page = await context.newPage();
  await page.goto(url);
  await page.waitForFunction(() => window.__firstText !== undefined, null, { timeout: 30_000 });
  const ms = await page.evaluate(() => window.__firstText);
  await context.close();
  return ms;
}

const median = (values) => {
  // Sorts a copy with a numeric comparator; the default order compares as strings and would put
  // 1000 before 900.
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  // An odd count takes the middle, so 300, 100, 200 gives 200. An even count averages the middle
  // two, so 100, 200, 300, 500 gives 250.
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

async function main() {
  const loadsArg = process.argv.indexOf('--loads');
  const loads = loadsArg > 0 ? Number(process.argv[loadsArg + 1]) : 15;
  const work = fs.mkdtempSync(path.join(os.tmpdir(), 'bench-start-'));
  // Port 0 lets the system pick a free port. The backend starts before the exports because its
  // address is built into them.
  const backend = await startServer({ port: 0, log: false });
  // Declared outside the try so that the cleanup sees whatever had been started when a step
  // failed.
  const servers = [];
  let browser;
  try {
    console.log('Exporting the app and the one-screen app (about a minute each)…');
    const appOut = path.join(work, 'app');
    exportWeb(appOut, backend.url);
    const oneDir = path.join(work, 'one-screen');
    fs.mkdirSync(oneDir);
    writeOneScreenApp(oneDir);
    const oneOut = path.join(work, 'one-screen-out');
    // The small project never reads the build settings, so looking for the address in its scripts
    // would throw.
    exportWeb(oneOut, backend.url, { cwd: oneDir, holdsConfig: false });

    const app = await startStaticServer(appOut);
    const one = await startStaticServer(oneOut);
    servers.push(app, one);
    browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--no-first-run'] });
    // One load of each first, so that the browser process itself is warm.
    await coldLoad(browser, app.url);
    await coldLoad(browser, one.url);

    const times = { app: [], one: [] };
    for (let i = 0; i < loads; i += 1) {
      // Swapping the order each round spreads drift over both apps. With 15 rounds the app goes
      // first in 8 and second in 7.
      const order = i % 2 === 0 ? ['app', 'one'] : ['one', 'app'];
      for (const which of order) times[which].push(await coldLoad(browser, which === 'app' ? app.url : one.url));
    }
    const appMs = median(times.app);
    const oneMs = median(times.one);
    console.log(`Time to first text, median of ${loads} cold loads each in Chromium:`);
    console.log(`  the app             ${appMs.toFixed(0)} ms`);
    console.log(`  the one-screen app  ${oneMs.toFixed(0)} ms`);
    // Above 1 the app is slower: 900 ms against 600 ms prints 1.50.
    console.log(`  ratio               ${(appMs / oneMs).toFixed(2)}`);
  } finally {
    if (browser) await browser.close();
    for (const server of servers) await server.close();
    await backend.close();
    // Removes the node_modules link itself, not the folder it points to.
    fs.rmSync(work, { recursive: true, force: true });
  }
}

main().catch((error) => {
  console.error(error instanceof Error ? error.message : String(error));
  process.exitCode = 1;
});
