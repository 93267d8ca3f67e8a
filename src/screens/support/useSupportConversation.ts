import { useCallback, useEffect, useRef, useState } from 'react';

import { logText, supportAPI } from '../../services/api';
import { useSessionGuard } from '../../store/hooks';
import { asText, isRecord } from '../../utils/isRecord';
import { keepUnchanged, messagesOf, type SupportMessage } from './messageRules';

export const MESSAGE_POLL_MS = 3000;
export const TYPING_POLL_MS = 2000;
export const TYPING_IDLE_MS = 2000;

const isAdmin = (status: unknown) =>
  isRecord(status) && isRecord(status.userId) && status.userId.role === 'admin';

/**
 * The conversation's state: the ticket, the shown list kept current by the
 * 3 s poll, the team's typing (2 s poll while a ticket id is known) and the
 * user's typing flag. Every answer is checked against the session, and only
 * the newest answer of each poll is taken.
 */
export function useSupportConversation() {
  const guard = useSessionGuard();
  const [messages, setMessages] = useState<SupportMessage[]>([]);
  const [loading, setLoading] = useState(true);
  const [ticketId, setTicketId] = useState<string | null>(null);
  const [supportTyping, setSupportTyping] = useState(false);

  const shownJson = useRef(JSON.stringify([]));
  const ticketRef = useRef<string | null>(null);
  const loadSeq = useRef(0);
  const appliedLoad = useRef(0);
  const typingSeq = useRef(0);
  const appliedTyping = useRef(0);
  const userTyping = useRef(false);
  const typingTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const takeTicketId = useCallback((id: string) => {
    ticketRef.current = id;
    setTicketId(id);
  }, []);

  const fetchMessages = useCallback(async (): Promise<void> => {
    const seq = ++loadSeq.current;
    const session = guard();
    try {
      const { data } = await supportAPI.getMessages();
      // An older load that ends after a newer one was taken changes nothing.
      if (!session.isCurrent() || seq < appliedLoad.current) return;
      const fresh = messagesOf(data);
      if (!fresh) return;
      appliedLoad.current = seq;
      const json = JSON.stringify(fresh);
      if (json !== shownJson.current) {
        shownJson.current = json;
        setMessages((shown) => keepUnchanged(shown, fresh));
      }
      const id = isRecord(data) ? asText(data.ticketId) : '';
      if (id && id !== ticketRef.current) takeTicketId(id);
    } catch (error) {
      console.warn(`⚠️ Support messages load failed: ${logText(error)}`);
    } finally {
      if (session.isCurrent()) setLoading(false);
    }
  }, [guard, takeTicketId]);

  // The ticket, then the first load; the message poll runs from the start.
  useEffect(() => {
    const session = guard();
    (async () => {
      try {
        const { data } = await supportAPI.getTicket();
        if (!session.isCurrent()) return;
        const id = isRecord(data) && isRecord(data.ticket) ? asText(data.ticket._id) : '';
        if (!id) {
          setLoading(false);
          return;
        }
        if (!ticketRef.current) takeTicketId(id);
        await fetchMessages();
      } catch (error) {
        console.warn(`⚠️ Support ticket load failed: ${logText(error)}`);
        if (session.isCurrent()) setLoading(false);
      }
    })();
    const poll = setInterval(fetchMessages, MESSAGE_POLL_MS);
    return () => clearInterval(poll);
  }, [guard, fetchMessages, takeTicketId]);

  // The team's typing, anew for every ticket id.
  useEffect(() => {
    if (!ticketId) return undefined;
    const check = async () => {
      const seq = ++typingSeq.current;
      const session = guard();
      try {
        const { data } = await supportAPI.getTypingStatus(ticketId);
        if (!session.isCurrent() || seq < appliedTyping.current || ticketRef.current !== ticketId) return;
        if (!isRecord(data) || !Array.isArray(data.typingStatuses)) return;
        appliedTyping.current = seq;
        setSupportTyping(data.typingStatuses.some(isAdmin));
      } catch {
        // The indicator keeps its state.
      }
    };
    const poll = setInterval(check, TYPING_POLL_MS);
    return () => clearInterval(poll);
  }, [guard, ticketId]);

  const updateTypingStatus = useCallback((isTyping: boolean) => {
    const id = ticketRef.current;
    if (!id) return;
    supportAPI.updateTyping({ ticketId: id, isTyping }).catch(() => undefined);
  }, []);

  useEffect(
    () => () => {
      if (typingTimer.current) clearTimeout(typingTimer.current);
    },
    [],
  );

  /** At every change of the input: true once at the first character, false 2 s after the last change. */
  const noteTyping = useCallback(
    (text: string) => {
      if (!userTyping.current && text !== '') {
        userTyping.current = true;
        updateTypingStatus(true);
      }
      if (typingTimer.current) clearTimeout(typingTimer.current);
      typingTimer.current = setTimeout(() => {
        typingTimer.current = null;
        userTyping.current = false;
        updateTypingStatus(false);
      }, TYPING_IDLE_MS);
    },
    [updateTypingStatus],
  );

  /** A send ends the user's typing at once; the pending timer still posts false once more. */
  const stopTyping = useCallback(() => {
    userTyping.current = false;
    updateTypingStatus(false);
  }, [updateTypingStatus]);

  return { messages, loading, supportTyping, fetchMessages, noteTyping, stopTyping };
}
