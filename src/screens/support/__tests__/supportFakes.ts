import { act } from '@testing-library/react-native';

import { answer } from '../../../../test/apiFakes';
import { renderWithProviders, signedInState } from '../../../../test/renderWithProviders';
import { apiClient, getApiBaseUrl, setApiBaseUrl } from '../../../services/api';
import type { SupportMessage } from '../messageRules';
import SupportChatScreen from '../SupportChatScreen';

/** The API base of these tests; photo paths hang from its root. */
export const TEST_BASE = 'http://127.0.0.1:4010/api';

/** Fake timers and the test base for each test of a file. */
export function setUpChatTests() {
  let previousBase = '';
  beforeEach(() => {
    jest.useFakeTimers();
    // Read before the test base replaces it, so that afterEach can put it back.
    previousBase = getApiBaseUrl();
    setApiBaseUrl(TEST_BASE);
  });
  afterEach(() => {
    // This also removes the get and post spies, so a test that needs the backend has to create it
    // anew.
    jest.restoreAllMocks();
    setApiBaseUrl(previousBase);
    jest.useRealTimers();
  });
}

export const tick = (ms: number) =>
  act(async () => {
    // The async form lets promises settle between timers, so `tick(0)` is enough to deliver
    // answers that are already resolved.
    await jest.advanceTimersByTimeAsync(ms);
  });

/** Mounts the chat for a signed-in user and lets the first requests answer. */
export async function openChat() {
  const view = renderWithProviders(SupportChatScreen, { preloadedState: signedInState(), route: { name: 'Support' } });
  await tick(0);
  return view;
}

type Reply = Promise<unknown> | undefined;

/**
 * A small in-memory support backend behind apiClient's get and post: the ticket,
 * the messages (a send appends one), the typing list, search and export.
 * `override` answers a request first when it returns something.
 */
export function fakeSupportBackend(initial: SupportMessage[] = []) {
  const server = {
    ticketId: 'T1' as string | null,
    messagesTicketId: 'T1' as string | null,
    messages: initial.map((m) => ({ ...m })),
    typingStatuses: [] as unknown[],
    override: null as null | ((method: 'get' | 'post', url: string, body?: unknown) => Reply),
  };
  let next = 100;

  const get = jest.spyOn(apiClient, 'get').mockImplementation(async (url: string) => {
    const forced = server.override?.('get', url);
    if (forced) return forced as never;
    if (url === '/support/ticket') return answer(server.ticketId ? { ticket: { _id: server.ticketId } } : {});
    if (url === '/support/messages') {
      return answer({
        messages: JSON.parse(JSON.stringify(server.messages)),
        ...(server.messagesTicketId ? { ticketId: server.messagesTicketId } : {}),
      });
    }
    if (url.startsWith('/support/typing/')) return answer({ typingStatuses: server.typingStatuses });
    if (url.startsWith('/support/search?query=')) {
      const text = decodeURIComponent(url.slice('/support/search?query='.length));
      return answer({ messages: server.messages.filter((m) => (m.message ?? '').includes(text)) });
    }
    if (url === '/support/export') return answer({ ticketId: server.ticketId, messages: server.messages });
    throw new Error(`unexpected GET ${url}`);
  });

  // The upload goes on through the real client (its interceptors and time
  // limit) to whatever transport the test puts under it.
  const realPost = apiClient.post.bind(apiClient);
  const post = jest.spyOn(apiClient, 'post').mockImplementation(async (url: string, body?: unknown, options?: object) => {
    const forced = server.override?.('post', url, body);
    if (forced) return forced as never;
    if (url === '/support/upload-file') return realPost(url, body, options) as never;
    if (url === '/support/messages') {
      const sent = body as SupportMessage;
      server.messages.push({
        ...sent,
        _id: `m${next++}`,
        sender: 'user',
        delivered: true,
        read: false,
        createdAt: new Date().toISOString(),
      });
      return answer({ message: 'মেসেজ পাঠানো হয়েছে' });
    }
    if (url === '/support/typing') return answer({ message: 'ok' });
    throw new Error(`unexpected POST ${url}`);
  });

  const calls = (spy: jest.SpyInstance, url: string) => spy.mock.calls.filter(([u]) => u === url);

  return {
    server,
    get,
    post,
    messageLoads: () => calls(get, '/support/messages').length,
    typingReads: () => get.mock.calls.map(([u]) => u as string).filter((u) => u.startsWith('/support/typing/')),
    typingPosts: () => calls(post, '/support/typing').map(([, body]) => body as { ticketId: string; isTyping: boolean }),
    sends: () => calls(post, '/support/messages').map(([, body]) => body),
    /** A message of the team (or, with `sender`, anyone's), as the backend would add it. */
    agentSays: (text: string, extra: Partial<SupportMessage> = {}) =>
      server.messages.push({
        _id: `m${next++}`,
        sender: 'admin',
        message: text,
        messageType: 'text',
        createdAt: new Date().toISOString(),
        ...extra,
      }),
  };
}

/**
 * Both times fall on 20 December in Dhaka (10:00 and 10:01), so the pair needs one day separator.
 */
export const SEED: SupportMessage[] = [
  {
    _id: 's1',
    sender: 'system',
    message: 'সাপোর্ট টিকেট খোলা হয়েছে',
    messageType: 'text',
    createdAt: '2026-12-20T04:00:00.000Z',
  },
  {
    _id: 's2',
    sender: 'admin',
    message: 'আসসালামু আলাইকুম! কীভাবে সাহায্য করতে পারি?',
    messageType: 'text',
    createdAt: '2026-12-20T04:01:00.000Z',
  },
];
