/*
 * Runs the whole screen against a real store and a spied notification API, with fake timers
 * driving both the answers and the animations. Deferred answers hold a load open, which lets a
 * test act on unread cards before the screen marks them read, or deliver an answer too late. The
 * groups cover opening, the gestures on one card, and the header button with pull-to-refresh.
 * Results are read from the visible cards, the header text, the store and the calls made.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { answer, deferred, noAnswer, statusError } from '../../../../test/apiFakes';
import { BAD_ANSWERS, badRecords, expectNoNonsense } from '../../../../test/badAnswers';
import { renderWithProviders, signedInState } from '../../../../test/renderWithProviders';
import { notificationAPI, type ApiResponse } from '../../../services/api';
import * as push from '../../../services/push/pushNotifications';
import type { RootState } from '../../../store';
import { logout } from '../../../store/authSlice';
import type { Notification } from '../../../store/notificationSlice';
import NotificationsScreen from '../NotificationsScreen';

jest.mock('../../../services/push/pushNotifications', () => ({ setBadgeCount: jest.fn(async () => undefined) }));
// Animations run in JavaScript, as in the browser, so that their frames show in the styles.
jest.mock('../../../services/platform/animationDriver', () => ({ useNativeDriver: false }));

/**
 * Two of the three are unread: n1 says so, n2 has no `read` field at all, and n3 is read. The
 * counts of 2 and 1 below follow from this.
 */
const UNREAD: Notification[] = [
  { _id: 'n1', type: 'deposit', title: 'ডিপোজিট অনুমোদিত', message: 'আপনার ডিপোজিট যোগ হয়েছে', read: false },
  { _id: 'n2', type: 'withdraw', title: 'উত্তোলন সম্পন্ন', message: 'টাকা পাঠানো হয়েছে' },
  { _id: 'n3', type: 'system', title: 'স্বাগতম', message: 'হ্যালো', read: true },
];
const READ = UNREAD.map((n) => ({ ...n, read: true }));

/**
 * Starts signed in with `list` already in the store, as if an earlier load had left it there.
 * Without an argument the screen opens empty.
 */
function mount(list: Notification[] = []) {
  const preloadedState: Partial<RootState> = {
    ...signedInState(),
    notification: { notifications: list, unreadCount: list.filter((n) => !n.read).length, loading: false },
  };
  return renderWithProviders(NotificationsScreen, { preloadedState, route: { name: 'Notifications' } });
}

/**
 * Half a second outlasts both the 300 ms fade-in and the 200 ms fade-out, and lets settled
 * promises run through the screen.
 */
const settle = (ms = 500) => act(() => jest.advanceTimersByTimeAsync(ms));
/**
 * Counts reachable cards only: one that is fading out is hidden from this query at once, before
 * its row is removed.
 */
const cards = () => screen.queryAllByTestId('notification-card');

let getAll: jest.SpyInstance;
let markAll: jest.SpyInstance;
let markOne: jest.SpyInstance;
let remove: jest.SpyInstance;

beforeEach(() => {
  jest.useFakeTimers();
  // Only watched here, with no answer of its own, so each test or group has to supply one before
  // mounting.
  getAll = jest.spyOn(notificationAPI, 'getAll');
  markAll = jest.spyOn(notificationAPI, 'markAllAsRead').mockResolvedValue(answer({ message: 'ok' }));
  markOne = jest.spyOn(notificationAPI, 'markAsRead').mockResolvedValue(answer({}));
  remove = jest.spyOn(notificationAPI, 'deleteNotification').mockResolvedValue(answer({}));
});
afterEach(() => jest.useRealTimers());

describe('opening', () => {
  it('with unread items: GET, POST mark-all, GET; then everything reads as read and the badge is reset', async () => {
    // The two answers differ in form on purpose: a bare list first, then one wrapped in
    // `notifications`.
    getAll.mockResolvedValueOnce(answer(UNREAD)).mockResolvedValueOnce(answer({ notifications: READ }));
    const { store } = mount(UNREAD);
    expect(screen.getByText('2 টি নতুন')).toBeTruthy();
    expect(screen.getByText('← বাম দিকে সোয়াইপ করুন')).toBeTruthy();
    await settle();
    expect(getAll).toHaveBeenCalledTimes(2);
    expect(markAll).toHaveBeenCalledTimes(1);
    // The call order numbers are shared by all mocks, so they can be compared across the two
    // spies.
    expect(getAll.mock.invocationCallOrder[0]).toBeLessThan(markAll.mock.invocationCallOrder[0]);
    expect(markAll.mock.invocationCallOrder[0]).toBeLessThan(getAll.mock.invocationCallOrder[1]);
    expect(screen.getByText('সব পড়া হয়েছে')).toBeTruthy();
    expect(screen.queryByLabelText('সব পড়া হয়েছে চিহ্নিত করুন')).toBeNull();
    expect(store.getState().notification).toMatchObject({ unreadCount: 0, loading: false });
    expect(push.setBadgeCount).toHaveBeenCalledWith(0);
  });

  it('shows cards of the wrong shape without nonsense', async () => {
    // Every record is marked read, so the load ends after one GET. The dates alternate between a
    // huge number and an object.
    const odd = badRecords([], ['title', 'message', 'type'], (i) => ({
      _id: `bad-${i}`,
      read: true,
      createdAt: i % 2 ? { at: 'x' } : 1e308,
    })) as Notification[];
    getAll.mockResolvedValue(answer(odd));
    mount(odd);
    await settle();
    expect(cards()).toHaveLength(BAD_ANSWERS.length);
    expectNoNonsense();
  });

  it('with everything read: one GET and no POST', async () => {
    getAll.mockResolvedValue(answer(READ));
    mount(READ);
    await settle();
    expect(getAll).toHaveBeenCalledTimes(1);
    expect(markAll).not.toHaveBeenCalled();
    expect(cards()).toHaveLength(3);
  });

  // The last two bodies hold no list that can be read, so they end as an empty list and show the
  // empty view.
  it.each([
    ['a bare list', READ, 3],
    ['a notifications list', { notifications: READ }, 3],
    ['a body of another form', { items: READ }, 0],
    ['a string', 'ok', 0],
  ])('reads %s', async (_case, body, count) => {
    getAll.mockResolvedValue(answer(body));
    mount();
    await settle();
    expect(cards()).toHaveLength(count);
    if (count === 0) expect(screen.getByText('কোনো বিজ্ঞপ্তি নেই')).toBeTruthy();
  });

  // The third case does not reject: its empty body makes the load return early. In all three the
  // unread count stays 2, as neither the list nor the read marks are written, yet loading is
  // cleared.
  it.each([
    ['an error status', () => Promise.reject(statusError(500, { message: 'boom' }))],
    ['no answer', () => Promise.reject(noAnswer())],
    ['an answer without a body', () => Promise.resolve({ ...answer(undefined), data: '' } as ApiResponse)],
  ])('a failed first load (%s) keeps the cards already shown', async (_case, fail) => {
    getAll.mockImplementation(fail);
    const { store } = mount(UNREAD);
    await settle();
    expect(cards()).toHaveLength(3);
    expect(markAll).not.toHaveBeenCalled();
    expect(store.getState().notification).toMatchObject({ unreadCount: 2, loading: false });
  });

  // The first GET is enough: its list is kept when the second fails, and the store marks it read
  // whether or not the backend did.
  it('a failed mark-all and a failed second GET still end with the first list, all read', async () => {
    getAll.mockResolvedValueOnce(answer(UNREAD)).mockRejectedValueOnce(noAnswer());
    markAll.mockRejectedValue(statusError(500, {}));
    const { store } = mount();
    await settle();
    expect(cards()).toHaveLength(3);
    expect(store.getState().notification.notifications.every((n) => n.read)).toBe(true);
    expect(screen.getByText('সব পড়া হয়েছে')).toBeTruthy();
  });

  it('shows six placeholders while loading with nothing to show, and no hint', async () => {
    // Left unanswered until the placeholders have been checked.
    const late = deferred<ApiResponse>();
    getAll.mockReturnValue(late.promise);
    mount();
    expect(screen.getByTestId('notifications-loading')).toBeTruthy();
    expect(screen.queryByText('← বাম দিকে সোয়াইপ করুন')).toBeNull();
    late.resolve(answer([]));
    await settle();
    expect(screen.queryByTestId('notifications-loading')).toBeNull();
    expect(screen.getByText('নতুন কোনো আপডেট এলে এখানে দেখাবে')).toBeTruthy();
    expect(screen.queryByText('← বাম দিকে সোয়াইপ করুন')).toBeNull();
  });

  it('an answer that arrives after sign-out writes nothing', async () => {
    const late = deferred<ApiResponse>();
    getAll.mockReturnValue(late.promise);
    const { store } = mount(UNREAD);
    // Signing out while the GET is open ends the session the load began in. The load stops at its
    // first check, so neither the POST nor the foreign item gets through.
    act(() => {
      store.dispatch(logout());
    });
    late.resolve(answer([{ _id: 'x', title: 'someone else' }]));
    await settle();
    expect(markAll).not.toHaveBeenCalled();
    expect(store.getState().notification.notifications.some((n) => n._id === 'x')).toBe(false);
  });
});

describe('on a card', () => {
  beforeEach(() => getAll.mockResolvedValue(answer(READ)));

  it('a tap marks it read on the backend, then in the store; a failed tap changes nothing', async () => {
    // the screen's own load is held back so the unread card stays
    const late = deferred<ApiResponse>();
    getAll.mockReturnValue(late.promise);
    const { store } = mount(UNREAD);
    // Only the first request fails; the later ones fall back to the successful answer from the
    // setup.
    markOne.mockRejectedValueOnce(noAnswer());
    fireEvent.press(screen.getByLabelText('ডিপোজিট অনুমোদিত'));
    await settle();
    expect(store.getState().notification.unreadCount).toBe(2);
    // Two taps with no wait between them: the second finds the first still pending and is dropped.
    // With the failed tap before, that makes two requests in all.
    fireEvent.press(screen.getByLabelText('ডিপোজিট অনুমোদিত'));
    fireEvent.press(screen.getByLabelText('ডিপোজিট অনুমোদিত'));
    await settle();
    expect(markOne).toHaveBeenCalledTimes(2);
    expect(markOne).toHaveBeenLastCalledWith('n1');
    expect(store.getState().notification.unreadCount).toBe(1);
    expect(screen.getByText('1 টি নতুন')).toBeTruthy();
  });

  it('a drag released over the card is no tap; the next tap marks it read', async () => {
    const late = deferred<ApiResponse>();
    getAll.mockReturnValue(late.promise);
    mount(UNREAD);
    const card = screen.getByLabelText('ডিপোজিট অনুমোদিত');
    // a short drag: the card goes back to rest, and the release reaches it as a press
    fireEvent(card, 'pressIn');
    // The card follows at half the finger's distance, so a release at -30 leaves it at -15, short
    // of the 40 it needs to open. It settles closed, but the press that follows still counts as
    // part of the drag.
    act(() => {
      fireGestureHandler(getByGestureTestId('notification-swipe-n1'), [
        { state: State.BEGAN, translationX: 0 },
        { state: State.ACTIVE, translationX: -20 },
        { state: State.END, translationX: -30 },
      ]);
    });
    fireEvent.press(card);
    await settle();
    expect(markOne).not.toHaveBeenCalled();

    // A new press-in clears the memory of the drag, so this press is a tap.
    fireEvent(card, 'pressIn');
    fireEvent.press(card);
    await settle();
    expect(markOne).toHaveBeenCalledTimes(1);
    expect(markOne).toHaveBeenCalledWith('n1');
  });

  it('a press that ends far from where it began is a drag, not a tap', async () => {
    const late = deferred<ApiResponse>();
    getAll.mockReturnValue(late.promise);
    mount(UNREAD);
    const card = screen.getByLabelText('ডিপোজিট অনুমোদিত');
    // No pan is fired here; the pointer positions alone decide. From 300 to 150 is well past the
    // 10 allowed, while 300 to 304 below is within it.
    fireEvent(card, 'pressIn', { nativeEvent: { pageX: 300 } });
    fireEvent.press(card, { nativeEvent: { pageX: 150 } });
    await settle();
    expect(markOne).not.toHaveBeenCalled();

    fireEvent(card, 'pressIn', { nativeEvent: { pageX: 300 } });
    fireEvent.press(card, { nativeEvent: { pageX: 304 } });
    await settle();
    expect(markOne).toHaveBeenCalledTimes(1);
  });

  it('delete hides the card at once and sends one DELETE; the last card leaves the empty view', async () => {
    // The DELETE stays open during both presses, so the test sees the card go before the backend
    // has answered.
    const slow = deferred<ApiResponse>();
    remove.mockReturnValue(slow.promise);
    getAll.mockResolvedValue(answer([READ[0]]));
    mount([READ[0]]);
    await settle();
    const button = screen.getByLabelText('মুছে ফেলুন');
    fireEvent.press(button);
    fireEvent.press(button);
    // Checked without advancing the timers: the card is out of reach as soon as it is hidden, even
    // while its row still fades.
    expect(cards()).toHaveLength(0);
    expect(screen.getByText('কোনো বিজ্ঞপ্তি নেই')).toBeTruthy();
    slow.resolve(answer({}));
    await settle();
    expect(remove).toHaveBeenCalledTimes(1);
    expect(remove).toHaveBeenCalledWith('n1');
    expect(cards()).toHaveLength(0);
  });

  it('a failed delete brings the card back', async () => {
    remove.mockRejectedValue(statusError(500, {}));
    mount(READ);
    await settle();
    fireEvent.press(screen.getAllByLabelText('মুছে ফেলুন')[1]);
    // The rejection has not been handled yet, so the card is still hidden; after settling, its id
    // is taken out of the hidden set and it returns.
    expect(cards()).toHaveLength(2);
    await settle();
    expect(remove).toHaveBeenCalledWith('n2');
    expect(cards()).toHaveLength(3);
  });

  it('the header count covers visible cards only', async () => {
    // The open load keeps the cards unread, as finishing it would bring the count to zero and hide
    // the header text under test.
    const late = deferred<ApiResponse>();
    getAll.mockReturnValue(late.promise);
    const slow = deferred<ApiResponse>();
    remove.mockReturnValue(slow.promise);
    mount(UNREAD);
    expect(screen.getByText('2 টি নতুন')).toBeTruthy();
    // Removes n1, one of the two unread cards. Its DELETE never answers, so the count of 1 comes
    // from hiding alone.
    fireEvent.press(screen.getAllByLabelText('মুছে ফেলুন')[0]);
    await settle();
    expect(screen.getByText('1 টি নতুন')).toBeTruthy();
  });
});

describe('the header button and refresh', () => {
  it('mark-all runs a load when it succeeded, and nothing more when it failed', async () => {
    const late = deferred<ApiResponse>();
    getAll.mockReturnValueOnce(late.promise);
    mount(UNREAD);
    // The first POST fails, so the GET from opening remains the only one. The second succeeds and
    // starts a load whose answer is fully read, which adds exactly one GET.
    markAll.mockRejectedValueOnce(statusError(500, {}));
    fireEvent.press(screen.getByLabelText('সব পড়া হয়েছে চিহ্নিত করুন'));
    await settle();
    expect(getAll).toHaveBeenCalledTimes(1);
    getAll.mockResolvedValue(answer(READ));
    fireEvent.press(screen.getByLabelText('সব পড়া হয়েছে চিহ্নিত করুন'));
    await settle();
    expect(getAll).toHaveBeenCalledTimes(2);
    expect(screen.getByText('সব পড়া হয়েছে')).toBeTruthy();
    // the first load's answer comes last and is not the latest: it changes nothing
    late.resolve(answer([{ _id: 'old', title: 'পুরনো' }]));
    await settle();
    expect(screen.queryByText('পুরনো')).toBeNull();
  });

  it('pull-to-refresh brings back deleted cards and reloads', async () => {
    getAll.mockResolvedValue(answer(READ));
    mount(READ);
    await settle();
    fireEvent.press(screen.getAllByLabelText('মুছে ফেলুন')[0]);
    await settle();
    expect(cards()).toHaveLength(2);
    await act(async () => {
      // Calls the handler directly, since there is no pull gesture to perform. It returns nothing
      // to wait for, so the settling below lets the reload finish.
      screen.getByTestId('notifications-list').props.refreshControl.props.onRefresh();
    });
    await settle();
    expect(getAll).toHaveBeenCalledTimes(2);
    // The mocked answer still includes the deleted card, so emptying the hidden set is what shows
    // it again.
    expect(cards()).toHaveLength(3);
  });
});
