/*
 * Drives the support chat through its labels and buttons, with a clock that tick() moves. Device
 * modules such as alert, share and the pickers are mocks. Ordinary requests reach a fake backend
 * whose server object holds messages and ticket ids, and whose override can replace a reply;
 * uploads run through the real API client over a fake transport fed from uploadReplies. Both fakes
 * are built anew before each test. A typical test opens the chat, changes what the server holds,
 * moves the clock, then reads the screen and the recorded calls.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import { deferred, noAnswer, statusError, answer } from '../../../../test/apiFakes';
import { renderWithProviders, signedInState } from '../../../../test/renderWithProviders';
import { installSessionExpiry } from '../../../app/sessionExpiry';
import { makeStore } from '../../../store';
import { signOut } from '../../../store/session';
import { pickDocument } from '../../../services/platform/documentPicker';
import { pickFromLibrary } from '../../../services/platform/imagePicker';
import { shareText } from '../../../services/platform/share';
import { showSystemAlert } from '../../../services/platform/systemAlert';
import { showSystemToast } from '../../../services/platform/systemToast';
import { fileForm } from '../../../services/platform/uploadForm';
import type { SupportMessage } from '../messageRules';
import SupportChatScreen from '../SupportChatScreen';
import { fakeTransport, type TransportReply } from '../../../../test/fakeTransport';
import { apiClient } from '../../../services/api';
import { fakeSupportBackend, openChat, SEED, TEST_BASE, tick, setUpChatTests } from './supportFakes';

// Jest lifts these calls above the imports, so the screen receives the mocks although it is
// imported earlier in the text.
jest.mock('../../../services/platform/systemAlert', () => ({ showSystemAlert: jest.fn() }));
jest.mock('../../../services/platform/systemToast', () => ({ showSystemToast: jest.fn() }));
jest.mock('../../../services/platform/share', () => ({ shareText: jest.fn() }));
jest.mock('../../../services/platform/imagePicker', () => ({ pickFromLibrary: jest.fn() }));
jest.mock('../../../services/platform/documentPicker', () => ({ pickDocument: jest.fn() }));
jest.mock('../../../services/platform/tempFiles', () => ({ deleteTempFiles: jest.fn() }));
// The form stays empty; tests look at the arguments given to fileForm instead of reading a form
// back.
jest.mock('../../../services/platform/uploadForm', () => ({ fileForm: jest.fn(async () => new FormData()) }));

setUpChatTests();

/**
 * The same functions that the screen calls, cast so that the tests can set results and read calls.
 */
const alert = showSystemAlert as jest.Mock;
const share = shareText as jest.Mock;
const libraryPick = pickFromLibrary as jest.Mock;
const documentPick = pickDocument as jest.Mock;
const form = fileForm as jest.Mock;

let backend: ReturnType<typeof fakeSupportBackend>;
// The upload's network, under the real API client: each upload takes the next reply.
let uploadReplies: (TransportReply | Promise<TransportReply>)[];
let transport: ReturnType<typeof fakeTransport>;
/**
 * The answer of an upload that succeeds. Its address, name and size are what the message post must
 * carry afterwards.
 */
const STORED = { fileUrl: '/uploads/ab12', fileName: 'statement.pdf', fileSize: 1536 };

beforeEach(() => {
  backend = fakeSupportBackend(SEED);
  uploadReplies = [];
  // An empty queue answers 201 with STORED, so a test pushes a reply only when it wants another
  // outcome.
  transport = fakeTransport(() => uploadReplies.shift() ?? { status: 201, data: STORED });
  // A finished share is the default; it leads to neither a toast nor an alert.
  share.mockResolvedValue('shared');
});

// The transport lies under the API client that the tests share, so it is taken off again after
// each one.
afterEach(() => transport.restore());

/**
 * Looked up at each call, so a test reads the field as the latest render left it.
 */
const input = () => screen.getByLabelText('আপনার মেসেজ লিখুন...');
const sendButton = () => screen.getByRole('button', { name: 'পাঠান' });

describe('loading and the message poll', () => {
  it('shows the spinner until the first load, then the conversation, and asks again every 3 s from opening', async () => {
    const view = renderWithProviders(SupportChatScreen, { preloadedState: signedInState(), route: { name: 'Support' } });
    // The requests have been made but their promises have not run yet; tick(0) below lets them
    // finish.
    expect(screen.getByText('লোড হচ্ছে...')).toBeTruthy();
    await tick(0);
    expect(screen.getByText('আসসালামু আলাইকুম! কীভাবে সাহায্য করতে পারি?')).toBeTruthy();
    // The ticket is asked for before the messages.
    expect(backend.get.mock.calls[0]![0]).toBe('/support/ticket');
    expect(backend.messageLoads()).toBe(1);

    // One millisecond short of the interval, then the last one, which pins the poll at 3 s after
    // opening.
    await tick(2999);
    expect(backend.messageLoads()).toBe(1);
    await tick(1);
    expect(backend.messageLoads()).toBe(2);
    // Changes the server only; the screen learns of the reply with the poll at 6 s.
    backend.agentSays('নতুন উত্তর');
    await tick(3000);
    expect(backend.messageLoads()).toBe(3);
    expect(screen.getByText('নতুন উত্তর')).toBeTruthy();
    view.unmount();
  });

  it('shows the empty view when there are no messages', async () => {
    // Set before opening, so that the first load already brings the empty list.
    backend.server.messages = [];
    await openChat();
    expect(screen.getByText('কোন মেসেজ নেই')).toBeTruthy();
    expect(screen.getByText('আপনার প্রশ্ন বা সমস্যা লিখুন')).toBeTruthy();
  });

  it('without a ticket the conversation shows at once, empty, and the first poll brings the messages', async () => {
    backend.server.ticketId = null;
    await openChat();
    // With no ticket the opening makes no message load; the poll at 3 s is the first one.
    expect(backend.messageLoads()).toBe(0);
    expect(screen.getByText('কোন মেসেজ নেই')).toBeTruthy();
    await tick(3000);
    expect(screen.getByText('আসসালামু আলাইকুম! কীভাবে সাহায্য করতে পারি?')).toBeTruthy();
  });

  // Neither a failure nor an answer without a list may be taken for an empty conversation.
  it.each([
    ['fails', () => Promise.reject(noAnswer())],
    ['answers without a messages list', () => Promise.resolve(answer({ success: true, message: 'রিকোয়েস্ট সফলভাবে সাবমিট হয়েছে' }))],
  ])('a poll that %s leaves the conversation as it is', async (_case, reply) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await openChat();
    // A promise replaces the reply to that request; undefined lets the fake backend answer as
    // usual.
    backend.server.override = (method, url) => (method === 'get' && url === '/support/messages' ? reply() : undefined);
    // Long enough for two polls, at 3 s and 6 s, to get the bad reply.
    await tick(6000);
    expect(screen.getByText('আসসালামু আলাইকুম! কীভাবে সাহায্য করতে পারি?')).toBeTruthy();
    expect(screen.queryByText('কোন মেসেজ নেই')).toBeNull();
    warn.mockRestore();
  });

  it('an older poll that answers after a newer one does not bring back the older list', async () => {
    await openChat();
    // Held open by the test, so that the first poll can answer after the second.
    const slow = deferred<unknown>();
    backend.server.override = (method, url) => {
      if (method !== 'get' || url !== '/support/messages') return undefined;
      // Removes itself at the first message load, so that one poll is slow and the next gets the
      // usual answer.
      backend.server.override = null;
      return slow.promise;
    };
    await tick(3000); // the slow poll
    backend.agentSays('দ্বিতীয় উত্তর');
    await tick(3000); // a newer poll answers at once
    expect(screen.getByText('দ্বিতীয় উত্তর')).toBeTruthy();
    // The late answer holds the seed messages without the second reply; if it were applied, that
    // reply would vanish from the screen.
    slow.resolve(answer({ messages: SEED, ticketId: 'T1' }));
    await tick(0);
    expect(screen.getByText('দ্বিতীয় উত্তর')).toBeTruthy();
  });
});

describe('answers of the wrong shape', () => {
  const today = new Date().toISOString();
  // The rows break different fields: an object as text, as file name, as id, as date and as
  // address, a number and a null as text, and a missing id.
  const BAD = [
    { _id: 'b1', sender: 'admin', message: { text: 'লুকানো' }, messageType: 'text', createdAt: today },
    { _id: 'b2', sender: 'user', message: 'ফাইল: রসিদ', messageType: 'file', fileName: { name: 'x.pdf' }, fileSize: 1536, createdAt: today },
    { _id: { $oid: 'b3' }, sender: 'admin', message: 7, messageType: 'text', createdAt: {} },
    { sender: 'admin', message: null, messageType: 'image', fileUrl: { path: '/uploads/1' }, createdAt: today },
  ] as unknown as SupportMessage[];
  // Traces that an object, a missing value or a failed calculation would leave if it were written
  // out as text.
  const noNonsense = () => expect(screen.queryByText(/\[object Object\]|undefined|NaN/)).toBeNull();

  it('bad messages that come with a poll leave the conversation on screen, also at the next poll', async () => {
    await openChat();
    // Added after opening, so the bad rows arrive with a poll while a good conversation is on
    // screen.
    backend.server.messages.push(...BAD);
    await tick(3000);
    expect(screen.getByText('আসসালামু আলাইকুম! কীভাবে সাহায্য করতে পারি?')).toBeTruthy();
    expect(screen.getByText('ফাইল: রসিদ')).toBeTruthy();
    // The object in fileName is no usable name, so the row shows the general word for a file.
    expect(screen.getByText('ফাইল')).toBeTruthy();
    // 1536 bytes divided by 1024 is 1.50; the bad name does not cost the row its size.
    expect(screen.getByText('1.50 KB')).toBeTruthy();
    expect(screen.getByText('7')).toBeTruthy();
    noNonsense();
    // A further poll draws the list again with the bad rows still in it, which shows that they do
    // not stop later updates.
    backend.agentSays('পরের উত্তর');
    await tick(3000);
    expect(screen.getByText('পরের উত্তর')).toBeTruthy();
    expect(screen.getByText('ফাইল: রসিদ')).toBeTruthy();
    noNonsense();
  });

  it('search results of that shape are drawn the same way', async () => {
    await openChat();
    // A good seed message closes the results, to show that it is still drawn after the bad ones.
    backend.server.override = (method, url) =>
      method === 'get' && url.startsWith('/support/search') ? Promise.resolve(answer({ messages: [...BAD, SEED[1]] })) : undefined;
    fireEvent.press(screen.getByRole('button', { name: 'সার্চ' }));
    fireEvent.changeText(screen.getByLabelText('সার্চ করুন...'), 'রসিদ');
    fireEvent.press(screen.getByRole('button', { name: 'খুঁজুন' }));
    await tick(0);
    // The conversation holds the seed message too, so the queries are limited to the results.
    const results = within(screen.getByTestId('support-search-results'));
    expect(results.getByText('ফাইল: রসিদ')).toBeTruthy();
    expect(results.getByText('ফাইল')).toBeTruthy();
    expect(results.getByText(SEED[1]!.message!)).toBeTruthy();
    noNonsense();
  });
});

describe('the team typing', () => {
  it('is read every 2 s with the percent-encoded ticket id and drawn while an admin types', async () => {
    // Both sources of the id are set alike, otherwise a message load would switch the reading to
    // another ticket.
    backend.server.ticketId = 'a/b c';
    backend.server.messagesTicketId = 'a/b c';
    await openChat();
    // Opening alone reads nothing; the first reading comes after 2 s.
    expect(backend.typingReads()).toEqual([]);
    await tick(2000);
    // The slash becomes %2F and the space %20, so the id stays one segment of the path.
    expect(backend.typingReads()).toEqual(['/support/typing/a%2Fb%20c']);
    expect(screen.getByText('সাপোর্ট টিম আপনাকে সাহায্য করতে প্রস্তুত')).toBeTruthy();

    // The user's own entry comes first, so the indicator must look through the list for an admin,
    // not just at its start.
    backend.server.typingStatuses = [{ userId: { _id: 'u1', role: 'user' } }, { userId: { _id: 'x', role: 'admin' } }];
    await tick(2000);
    expect(screen.getByLabelText('সাপোর্ট টিম লিখছে')).toBeTruthy();
    expect(screen.queryByText('সাপোর্ট টিম আপনাকে সাহায্য করতে প্রস্তুত')).toBeNull();

    // A failed reading, or one without the list, keeps the indicator as it is.
    backend.server.override = (method, url) =>
      method === 'get' && url.startsWith('/support/typing/') ? Promise.reject(statusError(500, {})) : undefined;
    await tick(2000);
    backend.server.override = (method, url) =>
      method === 'get' && url.startsWith('/support/typing/') ? Promise.resolve(answer({ success: true })) : undefined;
    await tick(2000);
    expect(screen.getByLabelText('সাপোর্ট টিম লিখছে')).toBeTruthy();

    backend.server.override = null;
    // A proper list without an admin clears the indicator, unlike the failed and list-less answers
    // above.
    backend.server.typingStatuses = [{ userId: { _id: 'u1', role: 'user' } }];
    await tick(2000);
    expect(screen.queryByLabelText('সাপোর্ট টিম লিখছে')).toBeNull();
  });

  it('starts anew on the id a message load brings, and stops reading the old one', async () => {
    await openChat();
    await tick(2000);
    expect(backend.typingReads()).toEqual(['/support/typing/T1']);
    // Message loads carry a ticket id as well, and this one reaches the screen with the next load.
    backend.server.messagesTicketId = 'T2';
    await tick(1000); // the poll at 3 s switches the id
    await tick(1000); // 4 s: the old poll would have read here
    expect(backend.typingReads()).toEqual(['/support/typing/T1']);
    await tick(1000); // 5 s: 2 s after the switch
    expect(backend.typingReads()).toEqual(['/support/typing/T1', '/support/typing/T2']);
  });

  it('without any ticket id nothing is read or posted until a load brings one', async () => {
    backend.server.ticketId = null;
    // Neither the ticket request nor the message loads give an id now.
    backend.server.messagesTicketId = null;
    await openChat();
    fireEvent.changeText(input(), 'hi');
    // Covers the message polls at 3 s and 6 s and the moments when typing would have been read at
    // 2, 4, 6 and 8 s.
    await tick(8000);
    expect(backend.typingReads()).toEqual([]);
    expect(backend.typingPosts()).toEqual([]);

    // Set at 8 s: the poll at 9 s brings the id, and the first reading follows 2 s later, at 11 s.
    backend.server.messagesTicketId = 'T7';
    await tick(1000); // the poll at 9 s
    await tick(2000);
    expect(backend.typingReads()).toEqual(['/support/typing/T7']);
  });
});

describe('the user typing', () => {
  it('posts true once at the first character and false once 2 s after the last', async () => {
    await openChat();
    // The keys fall at 0, 0.5 and 1 s. Each one restarts the 2 s wait, so false is due at 3 s and
    // not at 2 s.
    fireEvent.changeText(input(), 'h');
    await tick(500);
    fireEvent.changeText(input(), 'hi');
    await tick(500);
    fireEvent.changeText(input(), 'hi!');
    expect(backend.typingPosts()).toEqual([{ ticketId: 'T1', isTyping: true }]);
    // One millisecond before the wait ends there is still just the one post.
    await tick(1999);
    expect(backend.typingPosts()).toHaveLength(1);
    await tick(1);
    expect(backend.typingPosts()).toEqual([
      { ticketId: 'T1', isTyping: true },
      { ticketId: 'T1', isTyping: false },
    ]);
  });

  it('erasing the whole text posts no true, but false still follows 2 s later', async () => {
    await openChat();
    fireEvent.changeText(input(), 'a');
    await tick(2000);
    fireEvent.changeText(input(), '');
    await tick(2000);
    // "a" gives true at once and false after 2 s; erasing it gives no true, but another false 2 s
    // later.
    expect(backend.typingPosts().map((p) => p.isTyping)).toEqual([true, false, false]);
  });

  it('leaving 1 s after a keystroke posts nothing more, and neither poll asks again', async () => {
    const view = await openChat();
    await tick(2000);
    fireEvent.changeText(input(), 'a');
    // The key was pressed at 2 s and the user leaves at 3 s, one second before false would be due.
    await tick(1000);
    const loads = backend.messageLoads();
    const reads = backend.typingReads().length;
    // Makes sure that reading had begun, since a count of 0 before and after would prove nothing.
    expect(reads).toBe(1);
    view.unmount();
    // Long enough for the pending false and for several turns of both polls, had they gone on.
    await tick(10000);
    expect(backend.typingPosts().map((p) => p.isTyping)).toEqual([true]);
    expect(backend.messageLoads()).toBe(loads);
    expect(backend.typingReads()).toHaveLength(reads);
  });
});

describe('sending a text', () => {
  it('posts the trimmed text once on a double tap and shows it after the reload', async () => {
    await openChat();
    fireEvent.changeText(input(), '  hi  ');
    // Two presses with no time between them: the first empties the field and starts the send, so
    // the second must add nothing.
    fireEvent.press(sendButton());
    fireEvent.press(sendButton());
    // The field is empty before any answer has come.
    expect(input().props.value).toBe('');
    await tick(0);
    expect(backend.sends()).toEqual([{ message: 'hi', messageType: 'text' }]);
    // The row comes from the reload after the post, because the screen adds none of its own.
    expect(screen.getByText('hi')).toBeTruthy();
    expect(alert).not.toHaveBeenCalled();
  });

  it('keeps the button disabled for spaces only', async () => {
    await openChat();
    fireEvent.changeText(input(), '   ');
    expect(sendButton().props.accessibilityState).toEqual(expect.objectContaining({ disabled: true }));
    // Pressed all the same, to show that the disabled button posts nothing.
    fireEvent.press(sendButton());
    await tick(0);
    expect(backend.sends()).toEqual([]);
  });

  // Both failures give the same fixed alert; the server's message is not shown here, unlike with
  // attachments.
  it.each([
    ['is refused', () => Promise.reject(statusError(500, { message: 'সার্ভারে সমস্যা' }))],
    ['gets no answer', () => Promise.reject(noAnswer(true))],
  ])('a send that %s shows the alert and puts the text back', async (_case, reply) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await openChat();
    // Only the post is replaced, so message loads go on as usual.
    backend.server.override = (method, url) => (method === 'post' && url === '/support/messages' ? reply() : undefined);
    fireEvent.changeText(input(), '  hi  ');
    fireEvent.press(sendButton());
    await tick(0);
    expect(alert).toHaveBeenCalledWith('ত্রুটি', 'মেসেজ পাঠাতে ব্যর্থ');
    // What returns is the trimmed text that was sent, not the spaces typed around it.
    expect(input().props.value).toBe('hi');
    expect(screen.queryByText('hi')).toBeNull();
    warn.mockRestore();
  });
});

describe('the scroll button', () => {
  // Places the window so that the given distance is left below it: with content 1000 and window
  // 500, a distance of 120 means an offset of 380.
  const scrolled = (distance: number) => ({
    nativeEvent: {
      contentOffset: { x: 0, y: 1000 - 500 - distance },
      contentSize: { width: 390, height: 1000 },
      layoutMeasurement: { width: 390, height: 500 },
    },
  });
  const fab = () => screen.queryByRole('button', { name: 'নিচে যান' });

  it('shows more than 120 px from the end and takes the list to its end', async () => {
    // Replaced on the prototype, so the call is seen whichever list instance the screen made.
    const scrollToEnd = jest.spyOn(FlatList.prototype, 'scrollToEnd').mockImplementation(() => undefined);
    await openChat();
    const list = screen.getByTestId('support-message-list');
    // Exactly 120 is not yet far enough; 121 below is.
    fireEvent.scroll(list, scrolled(120));
    expect(fab()).toBeNull();
    fireEvent.scroll(list, scrolled(121));
    expect(fab()).toBeTruthy();
    // Forgets scrolls made before the press, since the list also goes to its end when its content
    // size changes.
    scrollToEnd.mockClear();
    fireEvent.press(fab()!);
    expect(scrollToEnd).toHaveBeenCalledWith({ animated: true });
    // No scroll event is fired after the press, so the press itself must have hidden the button.
    expect(fab()).toBeNull();
  });

  it('after a send the list goes to its end 100 ms after the reload', async () => {
    const scrollToEnd = jest.spyOn(FlatList.prototype, 'scrollToEnd').mockImplementation(() => undefined);
    await openChat();
    fireEvent.changeText(input(), 'hi');
    fireEvent.press(sendButton());
    await tick(0);
    // tick(0) has finished the post and the reload, and the 100 ms run from there. Earlier scrolls
    // are forgotten, so a call below belongs to that timer.
    scrollToEnd.mockClear();
    // Nothing may happen at 99 ms; the next millisecond brings the scroll.
    await tick(99);
    expect(scrollToEnd).not.toHaveBeenCalled();
    await tick(1);
    expect(scrollToEnd).toHaveBeenCalledWith({ animated: true });
  });
});

describe('search', () => {
  // Opens the chat and the search layer over it, and returns the search field for typing.
  async function openSearch() {
    await openChat();
    fireEvent.press(screen.getByRole('button', { name: 'সার্চ' }));
    return screen.getByLabelText('সার্চ করুন...');
  }
  const results = () => within(screen.getByTestId('support-search-results'));
  // The addresses of the search requests alone, picked out from the ticket, message and typing
  // reads.
  const searchReads = () => backend.get.mock.calls.map(([u]) => u as string).filter((u) => u.startsWith('/support/search'));

  // The last text has five characters but one after trimming, so the limit counts the trimmed
  // text.
  it.each(['', 'a', '  a  '])('refuses %p with "কমপক্ষে ২ অক্ষর লিখুন" and sends nothing', async (text) => {
    const field = await openSearch();
    expect(results().getByText('কোন ফলাফল নেই')).toBeTruthy();
    fireEvent.changeText(field, text);
    // Submits from the keyboard; other cases use the button, so both ways are covered.
    fireEvent(field, 'submitEditing');
    expect(alert).toHaveBeenCalledWith('ত্রুটি', 'কমপক্ষে ২ অক্ষর লিখুন');
    expect(searchReads()).toEqual([]);
  });

  it('sends "a&b#c" whole as the one query value and keeps text and results when closed', async () => {
    // Placed on the server before the chat opens, so that the search has a match.
    backend.agentSays('কোড a&b#c কাজ করছে না', { sender: 'user' });
    const field = await openSearch();
    fireEvent.changeText(field, ' a&b#c ');
    fireEvent.press(screen.getByRole('button', { name: 'খুঁজুন' }));
    await tick(0);
    // The spaces around the text are gone and the "&" and "#" are encoded.
    expect(searchReads()).toEqual(['/support/search?query=a%26b%23c']);
    // Reads the address back as a URL parser does: a raw "&" would begin another parameter and a
    // raw "#" would cut the query off after "a".
    expect(new URL(`http://x${searchReads()[0]}`).searchParams.getAll('query')).toEqual(['a&b#c']);
    expect(results().getByText('কোড a&b#c কাজ করছে না')).toBeTruthy();
    expect(results().getByText('আজ')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'ফিরে যান' }));
    expect(screen.queryByTestId('support-search-results')).toBeNull();
    // Opened again without a new search: the field still holds its untrimmed text and the earlier
    // result is still listed.
    fireEvent.press(screen.getByRole('button', { name: 'সার্চ' }));
    expect(screen.getByLabelText('সার্চ করুন...').props.value).toBe(' a&b#c ');
    expect(results().getByText('কোড a&b#c কাজ করছে না')).toBeTruthy();
  });

  it('a failed search shows "সার্চ করতে ব্যর্থ" and keeps the previous results', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const field = await openSearch();
    fireEvent.changeText(field, 'সাহায্য');
    fireEvent(field, 'submitEditing');
    await tick(0);
    // This first search must succeed, so that there are results for the failing one to leave in
    // place.
    expect(results().getByText('আসসালামু আলাইকুম! কীভাবে সাহায্য করতে পারি?')).toBeTruthy();

    backend.server.override = (method, url) =>
      method === 'get' && url.startsWith('/support/search') ? Promise.reject(statusError(500, {})) : undefined;
    fireEvent(field, 'submitEditing');
    await tick(0);
    expect(alert).toHaveBeenCalledWith('ত্রুটি', 'সার্চ করতে ব্যর্থ');
    expect(results().getByText('আসসালামু আলাইকুম! কীভাবে সাহায্য করতে পারি?')).toBeTruthy();
    warn.mockRestore();
  });
});

describe('export', () => {
  // The bodies differ in shape, because the screen must share whatever came and not look for
  // messages in it.
  it.each<[string, unknown]>([
    ['the export body', { ticketId: 'T1', messages: SEED }],
    ['a body without messages', { ticket: { _id: 'T1' }, items: [{ text: 'hi' }] }],
    ['a list', [{ text: 'hi' }, 3]],
    ['a bare text', 'no export yet'],
    ['null', null],
  ])('shares %s as JSON indented by two spaces, titled "Chat Export"', async (_case, body) => {
    await openChat();
    backend.server.override = (method, url) =>
      method === 'get' && url === '/support/export' ? Promise.resolve(answer(body)) : undefined;
    fireEvent.press(screen.getByRole('button', { name: 'এক্সপোর্ট' }));
    await tick(0);
    // Compares the whole list of calls, so a second share would fail the test as well.
    expect(share.mock.calls).toEqual([[JSON.stringify(body, null, 2), 'Chat Export']]);
    expect(alert).not.toHaveBeenCalled();
  });

  // The last row has no reply of its own: the export is answered as usual and the share rejects,
  // so share is called once there and not at all in the other rows.
  it.each([
    ['the request fails', () => Promise.reject(statusError(500, { message: 'বিস্তারিত ত্রুটি' })), false],
    ['no answer comes', () => Promise.reject(noAnswer(true)), false],
    ['the share sheet fails', undefined, true],
  ])('shows "এক্সপোর্ট করতে ব্যর্থ" when %s', async (_case, reply, shared) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await openChat();
    if (reply) backend.server.override = (method, url) => (method === 'get' && url === '/support/export' ? reply() : undefined);
    else share.mockRejectedValue(new Error('no activity'));
    fireEvent.press(screen.getByRole('button', { name: 'এক্সপোর্ট' }));
    await tick(0);
    expect(alert).toHaveBeenCalledWith('ত্রুটি', 'এক্সপোর্ট করতে ব্যর্থ');
    expect(share).toHaveBeenCalledTimes(shared ? 1 : 0);
    warn.mockRestore();
  });

  // A dismissed share ends in silence, and a copied one gives a single toast and no alert.
  it.each([
    ['dismissed', 0],
    ['copied', 1],
  ])('a share that ends %s is no failure', async (outcome, toasts) => {
    share.mockResolvedValue(outcome);
    await openChat();
    fireEvent.press(screen.getByRole('button', { name: 'এক্সপোর্ট' }));
    await tick(0);
    expect(alert).not.toHaveBeenCalled();
    expect(showSystemToast).toHaveBeenCalledTimes(toasts);
  });
});

describe('attachments', () => {
  const DOC = { uri: 'file:///cache/DocumentPicker/statement.pdf', name: 'statement.pdf', size: 1536 };
  // The preview and the input bar both have a send button of the same name, so presses are limited
  // to the preview.
  const preview = () => within(screen.getByTestId('support-file-preview'));

  // Brings a test to the open sheet, where the picker rows can be pressed. The picker's result
  // must be set before its row is pressed.
  async function openSheet() {
    await openChat();
    fireEvent.press(screen.getByRole('button', { name: 'ফাইল সংযুক্ত করুন' }));
    expect(screen.getByTestId('support-attach-sheet')).toBeTruthy();
  }

  it.each([
    ['the photo library', 'ছবি পাঠান', libraryPick],
    ['the document picker', 'ফাইল পাঠান', documentPick],
  ])('leaving %s without a file keeps the sheet open and selects nothing', async (_case, row, picker) => {
    // Null is how both pickers say that the user left without a choice.
    picker.mockResolvedValue(null);
    await openSheet();
    fireEvent.press(screen.getByText(row));
    await tick(0);
    expect(screen.getByTestId('support-attach-sheet')).toBeTruthy();
    expect(screen.queryByText('পাঠানোর জন্য প্রস্তুত')).toBeNull();
  });

  it.each([
    ['ছবি পাঠান', libraryPick, 'ছবি নির্বাচন করতে ব্যর্থ'],
    ['ফাইল পাঠান', documentPick, 'ফাইল নির্বাচন করতে ব্যর্থ'],
  ])('a failing picker behind %s shows its alert', async (row, picker, text) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // A rejection, unlike null, must be reported; the sheet stays open after it too, so the user
    // can try again.
    picker.mockRejectedValue(new Error('picker broke'));
    await openSheet();
    fireEvent.press(screen.getByText(row));
    await tick(0);
    expect(alert).toHaveBeenCalledWith('ত্রুটি', text);
    expect(screen.getByTestId('support-attach-sheet')).toBeTruthy();
    warn.mockRestore();
  });

  it('a document is uploaded under its name with the bearer and posts "ফাইল: <name>"', async () => {
    documentPick.mockResolvedValue(DOC);
    await openSheet();
    fireEvent.press(screen.getByText('ফাইল পাঠান'));
    await tick(0);
    // Choosing a file closes the sheet and opens the preview in its place.
    expect(screen.queryByTestId('support-attach-sheet')).toBeNull();
    expect(preview().getByText('statement.pdf')).toBeTruthy();
    expect(preview().getByText('1.50 KB')).toBeTruthy();

    fireEvent.press(preview().getByRole('button', { name: 'পাঠান' }));
    await tick(0);
    // A document goes as plain bytes whatever its name ends in.
    expect(form).toHaveBeenCalledWith('file', { uri: DOC.uri, type: 'application/octet-stream', name: 'statement.pdf' });
    expect(transport.seen).toHaveLength(1);
    expect(transport.seen[0]!.method).toBe('post');
    // The client puts the full address together from its base and the path of the recorded
    // request.
    expect(apiClient.getUri(transport.seen[0])).toBe(`${TEST_BASE}/support/upload-file`);
    expect(transport.seen[0]!.data).toBeInstanceOf(FormData);
    // The token is the one in the signed-in state, which the screen hands to the upload.
    expect(transport.header(0, 'Authorization')).toBe('Bearer test-token');
    // The stored address comes from the upload's answer; the text is built from the name of the
    // pick.
    expect(backend.sends()).toEqual([
      { message: 'ফাইল: statement.pdf', messageType: 'file', fileUrl: '/uploads/ab12', fileName: 'statement.pdf', fileSize: 1536 },
    ]);
    expect(screen.getByText('ফাইল: statement.pdf')).toBeTruthy();
    expect(screen.queryByText('পাঠানোর জন্য প্রস্তুত')).toBeNull();
  });

  it('a photo travels as "image/jpeg" named "image.jpg" and posts an empty text', async () => {
    // The picked file ends in ".png" and has its own name, which shows that type and name are
    // fixed for photos.
    libraryPick.mockResolvedValue({ uri: 'file:///cache/ImagePicker/IMG_20.png', width: 800, height: 600, fileSize: 2048 });
    uploadReplies.push({ status: 201, data: { fileUrl: '/uploads/cd34', fileName: 'image.jpg', fileSize: 2048 } });
    await openSheet();
    fireEvent.press(screen.getByText('ছবি পাঠান'));
    await tick(0);
    expect(libraryPick).toHaveBeenCalledWith({ quality: 0.7 });
    expect(preview().getByLabelText('নির্বাচিত ছবি')).toBeTruthy();
    // The size is known here, 2048 bytes, yet the preview of a photo has no size line.
    expect(preview().queryByText(/KB$/)).toBeNull();

    fireEvent.press(preview().getByRole('button', { name: 'পাঠান' }));
    await tick(0);
    expect(form).toHaveBeenCalledWith('file', { uri: 'file:///cache/ImagePicker/IMG_20.png', type: 'image/jpeg', name: 'image.jpg' });
    expect(backend.sends()).toEqual([
      { message: '', messageType: 'image', fileUrl: '/uploads/cd34', fileName: 'image.jpg', fileSize: 2048 },
    ]);
  });

  it('a document without a name travels as "file.jpg"; one without a size shows no size line', async () => {
    // An empty name and a size of 0 are what the screen gets for a document that has neither.
    documentPick.mockResolvedValue({ uri: 'file:///cache/x', name: '', size: 0 });
    await openSheet();
    fireEvent.press(screen.getByText('ফাইল পাঠান'));
    await tick(0);
    expect(preview().queryByText(/KB$/)).toBeNull();
    fireEvent.press(preview().getByRole('button', { name: 'পাঠান' }));
    await tick(0);
    // The general name is used for the upload form; the type still says plain bytes.
    expect(form).toHaveBeenCalledWith('file', { uri: 'file:///cache/x', type: 'application/octet-stream', name: 'file.jpg' });
  });

  it('cancel in the preview drops the selection', async () => {
    documentPick.mockResolvedValue(DOC);
    await openSheet();
    fireEvent.press(screen.getByText('ফাইল পাঠান'));
    await tick(0);
    fireEvent.press(preview().getByText('বাতিল'));
    expect(screen.queryByText('পাঠানোর জন্য প্রস্তুত')).toBeNull();
    // Nothing went out: an upload starts only from the preview's send button.
    expect(transport.seen).toHaveLength(0);
  });

  it('a 413 shows "পাঠাতে ব্যর্থ: ফাইল আপলোড করতে ব্যর্থ: 413", posts nothing, and a new pick is sent next', async () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    documentPick.mockResolvedValue(DOC);
    // The body has a message of its own, but the alert below shows the status number for a failed
    // upload.
    uploadReplies.push({ status: 413, data: { message: 'ফাইল অনেক বড়' } });
    await openSheet();
    fireEvent.press(screen.getByText('ফাইল পাঠান'));
    await tick(0);
    fireEvent.press(preview().getByRole('button', { name: 'পাঠান' }));
    await tick(0);
    expect(alert).toHaveBeenCalledWith('ত্রুটি', 'পাঠাতে ব্যর্থ: ফাইল আপলোড করতে ব্যর্থ: 413');
    expect(backend.sends()).toEqual([]);
    // The preview closes when sending starts and does not come back after the failure.
    expect(screen.queryByText('পাঠানোর জন্য প্রস্তুত')).toBeNull();
    expect(error).toHaveBeenCalled();

    // The queue is empty again, so this second upload gets the default success.
    documentPick.mockResolvedValue({ uri: 'file:///cache/small.pdf', name: 'small.pdf', size: 100 });
    fireEvent.press(screen.getByRole('button', { name: 'ফাইল সংযুক্ত করুন' }));
    fireEvent.press(screen.getByText('ফাইল পাঠান'));
    await tick(0);
    fireEvent.press(preview().getByRole('button', { name: 'পাঠান' }));
    await tick(0);
    expect(form).toHaveBeenLastCalledWith('file', expect.objectContaining({ uri: 'file:///cache/small.pdf', name: 'small.pdf' }));
    // The whole list is compared: the document that failed was not posted along with the new one.
    expect(backend.sends()).toEqual([expect.objectContaining({ message: 'ফাইল: small.pdf' })]);
    error.mockRestore();
  });

  it('a refused message post shows the server message after "পাঠাতে ব্যর্থ: "', async () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    documentPick.mockResolvedValue(DOC);
    // The upload succeeds by default and the message post that follows is refused, so the failure
    // comes from the second request.
    backend.server.override = (method, url) =>
      method === 'post' && url === '/support/messages'
        ? Promise.reject(statusError(400, { message: 'ফাইলের ঠিকানা সঠিক নয়' }))
        : undefined;
    await openSheet();
    fireEvent.press(screen.getByText('ফাইল পাঠান'));
    await tick(0);
    fireEvent.press(preview().getByRole('button', { name: 'পাঠান' }));
    await tick(0);
    // For the message post the server's own words are shown, where a failed upload shows the
    // status.
    expect(alert).toHaveBeenCalledWith('ত্রুটি', 'পাঠাতে ব্যর্থ: ফাইলের ঠিকানা সঠিক নয়');
    error.mockRestore();
  });

  it('while an attachment is on its way the text send waits', async () => {
    const upload = deferred<TransportReply>();
    // Holds the upload open, so that the test can act while it is on its way.
    uploadReplies.push(upload.promise);
    documentPick.mockResolvedValue(DOC);
    await openSheet();
    fireEvent.press(screen.getByText('ফাইল পাঠান'));
    await tick(0);
    fireEvent.press(preview().getByRole('button', { name: 'পাঠান' }));
    fireEvent.changeText(input(), 'hi');
    await tick(0);
    expect(sendButton().props.accessibilityState).toEqual(expect.objectContaining({ disabled: true }));
    // Pressed while the shared guard is busy; this press must neither post nor clear the field.
    fireEvent.press(sendButton());
    upload.resolve({ status: 201, data: STORED });
    await tick(0);
    // Just the file was posted. The text was not queued behind it and waits in the field for
    // another press.
    expect(backend.sends()).toEqual([expect.objectContaining({ messageType: 'file' })]);
    expect(input().props.value).toBe('hi');
  });
  describe('an upload that does not end well', () => {
    // Opens the chat and sends DOC. The reply must be queued before the call, because the upload
    // is under way when it returns.
    async function sendDocument() {
      documentPick.mockResolvedValue(DOC);
      await openSheet();
      fireEvent.press(screen.getByText('ফাইল পাঠান'));
      await tick(0);
      fireEvent.press(preview().getByRole('button', { name: 'পাঠান' }));
      await tick(0);
    }
    const busy = () => sendButton().props.accessibilityState.busy;

    it('a stalled upload fails after the client’s 30 s: its alert, nothing posted, and text can be sent', async () => {
      const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
      // This reply does not come at all, so only the client's own time limit can end the upload.
      uploadReplies.push('stall');
      await sendDocument();
      // At 29 s the upload still counts as running; the last second brings the limit of 30 s.
      await tick(29000);
      expect(busy()).toBe(true);
      expect(alert).not.toHaveBeenCalled();
      await tick(1000);
      expect(alert.mock.calls).toEqual([['ত্রুটি', 'পাঠাতে ব্যর্থ: ফাইল আপলোড করতে ব্যর্থ: সার্ভার সময়মতো সাড়া দেয়নি']]);
      expect(backend.sends()).toEqual([]);
      // The guard that text and files share is free again, which the text send below relies on.
      expect(busy()).toBe(false);

      fireEvent.changeText(input(), 'ফাইলটা গেল না');
      fireEvent.press(sendButton());
      await tick(0);
      expect(backend.sends()).toEqual([{ message: 'ফাইলটা গেল না', messageType: 'text' }]);
      expect(screen.getByText('ফাইলটা গেল না')).toBeTruthy();
      error.mockRestore();
    });

    it('a 401 on the upload ends the session once, with no alert and nothing posted', async () => {
      const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
      const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
      uploadReplies.push({ status: 401, data: { message: 'অনুমোদন প্রয়োজন, আবার লগইন করুন' } });
      // The test makes its own store, so that the expiry handler can be installed on it and its
      // state read at the end.
      const store = makeStore(signedInState());
      const uninstall = installSessionExpiry(store);
      renderWithProviders(SupportChatScreen, { store, route: { name: 'Support' } });
      await tick(0);
      documentPick.mockResolvedValue(DOC);
      fireEvent.press(screen.getByRole('button', { name: 'ফাইল সংযুক্ত করুন' }));
      fireEvent.press(screen.getByText('ফাইল পাঠান'));
      await tick(0);
      fireEvent.press(preview().getByRole('button', { name: 'পাঠান' }));
      // Leaves 6 s in which a poll or a second sign-out could still show itself.
      await tick(6000);
      // One sign-out: the session's generation moved on by one.
      expect(store.getState().auth).toEqual(expect.objectContaining({ isAuthenticated: false, token: null, generation: 2 }));
      // Exactly one warning: the end of the session is reported once and the screen adds no
      // failure of its own.
      expect(warn.mock.calls).toEqual([['⚠️ The server ended the session']]);
      expect(alert).not.toHaveBeenCalled();
      expect(backend.sends()).toEqual([]);
      // Removes the handler, so that a 401 in a later test does not act on this store.
      uninstall();
      error.mockRestore();
    });

    // Signing out moves the session's generation on and leaving unmounts the screen; both run the
    // cleanup that aborts the upload.
    it.each([
      ['signing out', (view: { store: ReturnType<typeof makeStore> }) => signOut(view.store.dispatch)],
      ['leaving the screen', (view: { unmount: () => void }) => view.unmount()],
    ])('%s during the upload stops it and writes nothing afterwards', async (_case, leave) => {
      const stalled = deferred<TransportReply>();
      uploadReplies.push(stalled.promise);
      documentPick.mockResolvedValue(DOC);
      const view = await openChat();
      fireEvent.press(screen.getByRole('button', { name: 'ফাইল সংযুক্ত করুন' }));
      fireEvent.press(screen.getByText('ফাইল পাঠান'));
      await tick(0);
      fireEvent.press(preview().getByRole('button', { name: 'পাঠান' }));
      await tick(0);
      // The signal that the upload request carries, kept so that the abort can be seen after the
      // screen is gone.
      const signal = transport.seen[0]!.signal as AbortSignal;
      expect(signal.aborted).toBe(false);

      const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
      leave(view as never);
      await tick(0);
      expect(signal.aborted).toBe(true);
      // The answer arrives after the stop; it must not lead to a message post.
      stalled.resolve({ status: 201, data: STORED });
      // Also goes past the client's 30 s limit, so a late timeout would show up as an alert.
      await tick(30000);
      expect(backend.sends()).toEqual([]);
      expect(alert).not.toHaveBeenCalled();
      // The screen ends a stopped upload with an ordinary log line, so this error line with the
      // client's cancel code was written outside the screen.
      expect(error.mock.calls.flat().join(' ')).toContain('ERR_CANCELED');
      error.mockRestore();
    });
  });
});
