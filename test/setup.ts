import mockAsyncStorage from '@react-native-async-storage/async-storage/jest/async-storage-mock';

jest.mock('@react-native-async-storage/async-storage', () => mockAsyncStorage);
jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock.js'),
);
require('react-native-gesture-handler/jestSetup');
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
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


jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);

// Plain log lines stay quiet. A warning or an error that a test does not expect
// fails it: a test that expects one spies on console itself, which replaces this.
const unexpected: string[] = [];
beforeEach(() => {
  unexpected.length = 0;
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  (['warn', 'error'] as const).forEach((level) => {
    const original = jest.requireActual<Console>('console')[level] ?? (() => undefined);
    jest.spyOn(console, level).mockImplementation((...args: unknown[]) => {
      unexpected.push(`console.${level}: ${args.map(String).join(' ')}`);
      original(...args);
    });
  });
});
afterEach(() => {
  if (unexpected.length > 0) {
    const lines = unexpected.splice(0).map((line) => line.slice(0, 500));
    throw new Error(`Unexpected console output:\n${lines.join('\n')}`);
  }
});
