/*
 * Checks how much work the support chat does on screen: which rows draw again after a poll, and
 * how often a photo is requested. Two module mocks do the measuring, one noting every drawn text
 * and one standing in for the image view with scripted statuses. Both write to lists at module
 * level, which are emptied before each test, while a fake backend supplies the messages. Tests
 * open the chat, change the server's data, move the fake time forward and then compare counts.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { fakeSupportBackend, openChat, SEED, tick, setUpChatTests } from './supportFakes';

// Every drawing of a text, by its content: a row that draws again draws its texts again.

setUpChatTests();

/**
 * Jest lifts the mock factories above the other statements and lets them refer to outer variables
 * whose names start with "mock", so that prefix has to stay.
 */
const mockDrawn: string[] = [];
jest.mock('../../../components/Text', () => {
  const actual = jest.requireActual('../../../components/Text');
  return {
    ...actual,
    Text: (props: { children?: unknown }) => {
      mockDrawn.push(String(props.children));
      // Calls the real component as a plain function, so its output and hooks belong to this
      // wrapper and one drawing makes exactly one entry.
      return actual.Text(props);
    },
  };
});

// A photo loader that asks a fake image server once per mounted image: the
// server answers each address with the next status of its list.
const mockImageRequests: string[] = [];
/**
 * Each request takes the first status off its address's list. An address with no list, or with a
 * used-up one, answers 200.
 */
const mockImageStatuses = new Map<string, number[]>();
jest.mock('react-native/Libraries/Image/Image', () => {
  const React = jest.requireActual('react');
  const View = jest.requireActual('react-native/Libraries/Components/View/View').default;
  function FakeImage(props: any) {
    const { source, onLoadStart, onLoad, onLoadEnd, onError } = props;
    // The request sits in a mount effect, so a second request for the same address needs a new
    // mount. That lets the request list reveal whether a row kept its image or built it anew.
    React.useEffect(() => {
      const uri = source?.uri as string;
      mockImageRequests.push(uri);
      onLoadStart?.();
      const status = mockImageStatuses.get(uri)?.shift() ?? 200;
      // The 50 ms wait leaves a window in which a test can see the loading text before it ticks
      // 50.
      const timer = setTimeout(() => {
        if (status === 200) onLoad?.({ nativeEvent: { source: { width: 640, height: 480 } } });
        else onError?.({ nativeEvent: { error: `HTTP ${status}` } });
        onLoadEnd?.();
      }, 50);
      // An image unmounted within the 50 ms reports neither success nor failure.
      return () => clearTimeout(timer);
      // Loaded once per mount, as a real image view does.
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, []);
    return React.createElement(View, { testID: props.testID, accessibilityLabel: props.accessibilityLabel });
  }
  // The __esModule mark makes a default import resolve to FakeImage rather than to the whole
  // object.
  return { __esModule: true, default: FakeImage };
});

let backend: ReturnType<typeof fakeSupportBackend>;

const drawCount = (text: string) => mockDrawn.filter((t) => t === text).length;

beforeEach(() => {
  // Emptied in place, because the mock above holds this very array.
  mockDrawn.length = 0;
  mockImageRequests.length = 0;
  mockImageStatuses.clear();
  backend = fakeSupportBackend(SEED);
});

describe('poll cost', () => {
  const first = 'সাপোর্ট টিকেট খোলা হয়েছে';
  const second = 'আসসালামু আলাইকুম! কীভাবে সাহায্য করতে পারি?';

  it('a poll that brings nothing new draws no row again', async () => {
    await openChat();
    const before = [drawCount(first), drawCount(second)];
    // Makes sure the texts were recorded at all; otherwise comparing 0 with 0 would pass without
    // proving anything.
    expect(before.every((n) => n >= 1)).toBe(true);
    await tick(9000);
    // One load at opening plus the polls at 3, 6 and 9 s make 4, so the equal counts below cover
    // three polls that really ran.
    expect(backend.messageLoads()).toBe(4);
    expect([drawCount(first), drawCount(second)]).toEqual(before);
  });

  it('one new message draws one new row and leaves the others alone', async () => {
    await openChat();
    const before = [drawCount(first), drawCount(second)];
    backend.agentSays('নতুন উত্তর');
    await tick(3000);
    expect(drawCount('নতুন উত্তর')).toBe(1);
    expect([drawCount(first), drawCount(second)]).toEqual(before);
  });

  it('a message that changes is drawn again, its neighbours are not', async () => {
    backend.agentSays('আমার প্রশ্ন', { sender: 'user', delivered: true, read: false, createdAt: '2026-12-20T05:00:00.000Z' });
    await openChat();
    expect(screen.getByTestId('support-tick-delivered')).toBeTruthy();
    const before = [drawCount(first), drawCount(second), drawCount('আমার প্রশ্ন')];
    // Index 2 is the user message added above, behind the two seeded ones. Only its read flag
    // changes, so its text stays the same and can still be counted.
    backend.server.messages[2]!.read = true;
    await tick(3000);
    expect(screen.getByTestId('support-tick-read')).toBeTruthy();
    expect([drawCount(first), drawCount(second), drawCount('আমার প্রশ্ন')]).toEqual([before[0], before[1], before[2]! + 1]);
  });
});

describe('photo bubble', () => {
  const PHOTO = {
    _id: 'p1',
    sender: 'admin',
    message: '',
    messageType: 'image',
    fileUrl: '/uploads/ab12',
    createdAt: '2026-12-20T05:00:00.000Z',
  };
  const ADDRESS = 'http://127.0.0.1:4010/uploads/ab12';
  const photoRequests = () => mockImageRequests.filter((uri) => uri === ADDRESS).length;

  it('an address that answers 404 then 200 shows the error block, then the photo after retry, loaded twice across three polls', async () => {
    // The first mount uses up the 404 and the retry gets the 200.
    mockImageStatuses.set(ADDRESS, [404, 200]);
    backend.server.messages.push(PHOTO);
    await openChat();
    expect(screen.getByText('ছবি লোড হচ্ছে...')).toBeTruthy();
    await tick(50);
    expect(screen.getByText('ছবি লোড করতে ব্যর্থ')).toBeTruthy();
    expect(screen.queryByText('ছবি লোড হচ্ছে...')).toBeNull();

    fireEvent.press(screen.getByText('পুনরায় চেষ্টা করুন'));
    expect(screen.getByText('ছবি লোড হচ্ছে...')).toBeTruthy();
    await tick(50);
    expect(screen.queryByText('ছবি লোড করতে ব্যর্থ')).toBeNull();
    expect(screen.queryByText('ছবি লোড হচ্ছে...')).toBeNull();
    expect(screen.getByTestId('support-photo')).toBeTruthy();

    // A new message makes the list change during the polls, which is a harder test for the photo
    // row than polls that bring nothing.
    backend.agentSays('ছবিটা দেখেছেন?');
    await tick(9000);
    expect(backend.messageLoads()).toBe(4);
    expect(screen.getByText('ছবিটা দেখেছেন?')).toBeTruthy();
    expect(screen.queryByText('ছবি লোড হচ্ছে...')).toBeNull();
    // The two requests are the failed one and the retry; the three polls add none.
    expect(photoRequests()).toBe(2);
  });

  it('a photo opens full screen and the close button closes it', async () => {
    backend.server.messages.push(PHOTO);
    await openChat();
    await tick(50);
    fireEvent.press(screen.getByRole('button', { name: 'ছবি দেখুন' }));
    expect(screen.getByTestId('support-photo-viewer')).toBeTruthy();
    expect(screen.getByLabelText('পূর্ণ ছবি')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'বন্ধ করুন' }));
    expect(screen.queryByTestId('support-photo-viewer')).toBeNull();
  });

  // Each case gives a patch for PHOTO, the text to expect (null skips that check) and the one
  // address that may be requested (null means no request at all).
  it.each([
    ['a device-local address shows the stub', { fileUrl: 'file:///data/cache/x.jpg' }, 'ছবি (আর উপলব্ধ নেই)', null],
    ['an absolute address loads unchanged', { fileUrl: 'https://cdn.example.com/a.jpg' }, null, 'https://cdn.example.com/a.jpg'],
    ['a plain http address outside loopback shows the stub', { fileUrl: 'http://cdn.example.com/a.jpg' }, 'ছবি (আর উপলব্ধ নেই)', null],
    ['an empty address is a plain bubble with its text', { fileUrl: '', message: 'ছবি আসছে' }, 'ছবি আসছে', null],
  ])('%s', async (_case, patch, text, loaded) => {
    backend.server.messages.push({ ...PHOTO, ...patch });
    await openChat();
    if (text) expect(screen.getByText(text)).toBeTruthy();
    expect(mockImageRequests).toEqual(loaded ? [loaded] : []);
  });
});
