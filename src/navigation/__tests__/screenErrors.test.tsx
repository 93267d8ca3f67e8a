/*
 * Mounts the app's navigator with four screens replaced by probes, and checks what a person sees
 * when one of them throws while rendering. Each test names the broken screen in a shared set
 * before signing in, then presses tabs, retry or back and reads both the screen and the recorded
 * console errors. The set is read at render time, so a test can mend a screen midway and press
 * retry.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderAppNavigator } from '../../../test/renderAppNavigator';
import { restoreSession } from '../../store/authSlice';
import { navigateFromRoot, navigationRef } from '../navigation';

// Screens named here throw while rendering, the way a screen does that is
// handed an object where a text belongs.
const mockBroken = new Set<string>();
/**
 * Gives the probe as both the default and the named export, since the loaders pick HomeScreen by
 * name and the other three by default. The `mock` prefix is what lets Jest's hoisted factories
 * refer to it.
 */
function mockScreen(name: string) {
  function Probe() {
    const { Text } = require('react-native');
    const record = { name: { first: 'Rahim' } };
    return <Text>{mockBroken.has(name) ? (record.name as never) : `${name} drawn`}</Text>;
  }
  return { __esModule: true, default: Probe, [name]: Probe };
}
jest.mock('../../screens/home/HomeScreen', () => mockScreen('HomeScreen'));
jest.mock('../../screens/leaderboard/LeaderboardScreen', () => mockScreen('LeaderboardScreen'));
jest.mock('../../screens/notifications/NotificationsScreen', () => mockScreen('NotificationsScreen'));
jest.mock('../../screens/profile/ProfileScreen', () => mockScreen('ProfileScreen'));

const FAILURE_TITLE = 'কিছু একটা ভুল হয়েছে';

let consoleError: jest.SpyInstance;
beforeEach(() => {
  // The set outlives a test, so a name left in it would break that screen in the next one.
  mockBroken.clear();
  consoleError = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => consoleError.mockRestore());

/** The boundary's own lines; React's report of the caught error is the rest, and carries the message. */
const boundaryLines = () =>
  consoleError.mock.calls.map((args) => args.map(String).join(' ')).filter((line) => line.includes('failed to render'));

/**
 * Fails on any other console error, such as an act warning, which the silenced spy would otherwise
 * hide.
 */
function expectOnlyCaughtErrors() {
  for (const args of consoleError.mock.calls) {
    const line = args.map(String).join(' ');
    expect(line.includes('failed to render') || line.includes('Objects are not valid as a React child')).toBe(true);
  }
}

async function signedIn() {
  const store = renderAppNavigator();
  await act(async () => {
    store.dispatch(restoreSession({ token: 't', userId: 'u' }));
  });
}

const tab = (label: string) => screen.getByRole('tab', { name: new RegExp(label) });

it('a tab that throws shows the failure view; the tab bar still works and the retry mounts the screen again', async () => {
  mockBroken.add('LeaderboardScreen');
  await signedIn();
  expect(screen.getByText('HomeScreen drawn')).toBeOnTheScreen();

  fireEvent.press(tab('লিডারবোর্ড'));
  expect(await screen.findByText(FAILURE_TITLE)).toBeOnTheScreen();
  expect(screen.getByText('এই পাতাটি দেখাতে সমস্যা হয়েছে।')).toBeOnTheScreen();
  // A tab has no way back of its own: the tab bar is it.
  expect(screen.queryByText('ফিরে যান')).toBeNull();
  expect(boundaryLines()).toEqual(['Screen Leaderboard failed to render: Error']);
  // The thrown error's message lists the object's keys, so the boundary's line may carry the
  // error's name but not its message.
  expect(boundaryLines().join()).not.toMatch(/Rahim|first|Objects/);
  expectOnlyCaughtErrors();

  fireEvent.press(tab('প্রোফাইল'));
  expect(await screen.findByText('ProfileScreen drawn')).toBeOnTheScreen();
  fireEvent.press(tab('লিডারবোর্ড'));

  // Still broken: the retry fails again, and says so again.
  fireEvent.press(screen.getByRole('button', { name: 'আবার চেষ্টা করুন' }));
  expect(await screen.findByText(FAILURE_TITLE)).toBeOnTheScreen();
  // One line from the first failure and one from the retry: leaving the tab and coming back added
  // none.
  expect(boundaryLines()).toHaveLength(2);

  // The module itself did load, so the retry keeps the component and only draws it again; the
  // probe now finds its name gone from the set.
  mockBroken.delete('LeaderboardScreen');
  fireEvent.press(screen.getByRole('button', { name: 'আবার চেষ্টা করুন' }));
  expect(await screen.findByText('LeaderboardScreen drawn')).toBeOnTheScreen();
  expect(screen.queryByText(FAILURE_TITLE)).toBeNull();
  expect(boundaryLines()).toHaveLength(2);
  expectOnlyCaughtErrors();
});

it('a pushed screen without a header that throws offers the way back', async () => {
  mockBroken.add('NotificationsScreen');
  await signedIn();
  await act(async () => {
    navigateFromRoot('Notifications');
  });
  expect(await screen.findByText(FAILURE_TITLE)).toBeOnTheScreen();
  expect(boundaryLines()).toEqual(['Screen Notifications failed to render: Error']);

  // Notifications sits above MainTabs in the stack, so backOf finds canGoBack true and gives the
  // view a button.
  fireEvent.press(screen.getByRole('button', { name: 'ফিরে যান' }));
  await act(async () => undefined);
  expect(navigationRef.getRootState()!.routes.map((r) => r.name)).toEqual(['MainTabs']);
  expect(screen.getByText('HomeScreen drawn')).toBeOnTheScreen();
  expectOnlyCaughtErrors();
});

it('the first screen that throws shows the failure view with no way back', async () => {
  mockBroken.add('HomeScreen');
  await signedIn();
  expect(await screen.findByText(FAILURE_TITLE)).toBeOnTheScreen();
  // Home lives in a tab navigator, whose state type is not 'stack', so backOf returns undefined.
  expect(screen.queryByText('ফিরে যান')).toBeNull();
  expect(boundaryLines()).toEqual(['Screen Home failed to render: Error']);
  fireEvent.press(tab('প্রোফাইল'));
  expect(await screen.findByText('ProfileScreen drawn')).toBeOnTheScreen();
  expectOnlyCaughtErrors();
});
