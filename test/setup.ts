import { cleanupAsync } from '@testing-library/react-native/pure';
import mockAsyncStorage from '@react-native-async-storage/async-storage/jest/async-storage-mock';

jest.mock('@react-native-async-storage/async-storage', () => mockAsyncStorage);
jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock.js'),
);
require('react-native-gesture-handler/jestSetup');
// The preset has no mock for it; the installer tests set their own answers.
jest.mock('expo-intent-launcher', () => ({ startActivityAsync: jest.fn(async () => ({ resultCode: 0 })) }));

// A stateful keystore: the preset's automatic mock forgets every write.
jest.mock('expo-secure-store', () => {
  const items = new Map<string, string>();
  return {
    __items: items,
    getItemAsync: jest.fn(async (key: string) => (items.has(key) ? items.get(key)! : null)),
    setItemAsync: jest.fn(async (key: string, value: string) => {
      items.set(key, value);
    }),
    deleteItemAsync: jest.fn(async (key: string) => {
      items.delete(key);
    }),
    isAvailableAsync: jest.fn(async () => true),
  };
});

// Module load would otherwise fetch the remote configuration for real.
jest.mock('../src/services/api/remoteConfig', () => {
  const actual = jest.requireActual('../src/services/api/remoteConfig');
  return { ...actual, fetchRemoteConfig: jest.fn(async () => 'http://127.0.0.1:4010/api') };
});

beforeEach(() => {
  const secure = jest.requireMock('expo-secure-store') as { __items: Map<string, string> };
  secure.__items.clear();
  mockAsyncStorage.clear();
});


// The test renderer's views have no native tag. Looking one up, as the first
// press animation on the native driver does, would load React Native's whole
// legacy renderer inside that test: seconds on a cold transform cache.
jest.mock('react-native/Libraries/ReactNative/RendererProxy', () => ({
  ...jest.requireActual('@react-native/jest-preset/jest/mocks/RendererProxy'),
  findNodeHandle: (handle: unknown) => (typeof handle === 'number' ? handle : null),
}));

// A modal draws its content in an app container. The development one adds the
// log box, the inspector and the debugging overlay, which the test renderer
// never shows and which cost the first modal of a file seconds on a cold
// transform cache; tests get the one release builds use.
jest.mock('react-native/Libraries/ReactNative/AppContainer', () =>
  jest.requireActual('react-native/Libraries/ReactNative/AppContainer-prod'),
);

jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);

// The icon font counts as loaded, as it is once the first screen has shown:
// otherwise each file's first icon finishes loading after its test has ended.
beforeAll(async () => {
  const Ionicons = jest.requireActual('@expo/vector-icons/Ionicons').default;
  await Ionicons.loadFont();
});

// Each test's screen goes as the test ends, before the frames its navigator
// still has queued can update it outside act (the library's own clean-up waits
// a tick first).
afterEach(() => cleanupAsync());

// A warning or an error that a test does not expect fails it: a test that
// expects one spies on console itself (`jest.spyOn(console, 'error')
// .mockImplementation(...)`) and asserts the line. The watch is console's own
// function, not a spy, so restoring mocks keeps it. Output while a file loads
// or after a test has ended fails the next check, naming where it came from.
const unexpected: string[] = [];
let outside: string | null = 'while the test file loaded';
const actual = jest.requireActual<Console>('console');
(['warn', 'error'] as const).forEach((level) => {
  const original = actual[level] ?? (() => undefined);
  console[level] = (...args: unknown[]) => {
    unexpected.push(`${outside ? `(${outside}) ` : ''}console.${level}: ${args.map(String).join(' ')}`);
    original(...args);
  };
});
function failOnOutput() {
  if (unexpected.length > 0) {
    const lines = unexpected.splice(0).map((line) => line.slice(0, 500));
    throw new Error(`Unexpected console output:\n${lines.join('\n')}`);
  }
}
beforeEach(() => {
  failOnOutput();
  outside = null;
});
afterEach(() => {
  outside = `after "${expect.getState().currentTestName}" ended`;
  failOnOutput();
});
afterAll(failOnOutput);
