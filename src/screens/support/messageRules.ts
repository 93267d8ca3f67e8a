import { asFigure } from '../../utils/figure';
import { asText, isRecord } from '../../utils/isRecord';
import { isTrustedUrl } from '../../utils/url';

/** One message of the conversation or of the search results, as the backend sends it. */
export interface SupportMessage {
  _id?: string;
  sender?: string;
  message?: string;
  messageType?: string;
  fileUrl?: string;
  fileName?: string;
  fileSize?: number;
  createdAt?: string;
  read?: boolean;
  delivered?: boolean;
}

export type SenderKind = 'user' | 'system' | 'support';
export type TickStatus = 'read' | 'delivered' | 'sent';

const LONG_DATE = new Intl.DateTimeFormat('bn-BD', { day: 'numeric', month: 'long', year: 'numeric' });
const TIME = new Intl.DateTimeFormat('bn-BD', { hour: '2-digit', minute: '2-digit' });

function toDate(createdAt: unknown): Date | null {
  if (typeof createdAt !== 'string' || !createdAt) return null;
  const date = new Date(createdAt);
  return Number.isNaN(date.getTime()) ? null : date;
}

const sameDay = (a: Date, b: Date) =>
  a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();

/** "আজ", "গতকাল" or the long "bn-BD" date, by the device's calendar; '' for an unreadable date. */
export function getDateLabel(createdAt: unknown, now: Date = new Date()): string {
  const date = toDate(createdAt);
  if (!date) return '';
  if (sameDay(date, now)) return 'আজ';
  const yesterday = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1);
  if (sameDay(date, yesterday)) return 'গতকাল';
  return LONG_DATE.format(date);
}

/** Hour and minute for "bn-BD"; '' for an unreadable date. */
export function timeText(createdAt: unknown): string {
  const date = toDate(createdAt);
  return date ? TIME.format(date) : '';
}

/** The day separator above `list[index]`, or null when it shares the day of the message before it. */
export function separatorLabel(list: readonly SupportMessage[], index: number, now: Date = new Date()): string | null {
  const label = getDateLabel(list[index]?.createdAt, now);
  if (!label) return null;
  if (index === 0) return label;
  return label === getDateLabel(list[index - 1]?.createdAt, now) ? null : label;
}

export function senderKind(message: SupportMessage): SenderKind {
  if (message.sender === 'user') return 'user';
  if (message.sender === 'system') return 'system';
  return 'support';
}

export function tickStatus(message: SupportMessage): TickStatus {
  if (message.read === true) return 'read';
  if (message.delivered === true) return 'delivered';
  return 'sent';
}

/** The server's root: the API base without a trailing "/api". */
export function serverRoot(apiBase: string): string {
  return apiBase.replace(/\/+$/, '').replace(/\/api$/, '');
}

/**
 * Where a photo message's file is loaded from: an absolute "http" address as it
 * is, a path under the server's root joined to that root. Null for a device-local
 * "file://" address and for anything that is not https (http on loopback).
 */
export function photoAddress(fileUrl: string, apiBase: string): string | null {
  if (fileUrl.startsWith('file://')) return null;
  let address = fileUrl;
  if (!fileUrl.startsWith('http')) {
    try {
      address = new URL(fileUrl.replace(/^\/+/, ''), `${serverRoot(apiBase)}/`).href;
    } catch {
      return null;
    }
  }
  return isTrustedUrl(address) ? address : null;
}

/** "1.50 KB" for 1536 bytes; null when there is no size to show. */
export function fileSizeText(size: unknown): string | null {
  if (typeof size !== 'number' || !Number.isFinite(size) || size <= 0) return null;
  return `${(size / 1024).toFixed(2)} KB`;
}

export const isPhoto = (message: SupportMessage) =>
  message.messageType === 'image' && typeof message.fileUrl === 'string' && message.fileUrl !== '';

/** The key of a message's row: its `_id`, or its position when it has none. */
export const rowKey = (message: SupportMessage, index: number) =>
  typeof message._id === 'string' && message._id ? message._id : String(index);

const TEXT_FIELDS = ['_id', 'sender', 'message', 'messageType', 'fileUrl', 'fileName', 'createdAt'] as const;

/**
 * One message as the screen may draw it: each field that is not of its kind
 * (an object where a text belongs, a size that is no figure) counts as absent,
 * and an empty text as absent too, so every reader sees what a missing field shows.
 */
export function readMessage(raw: Record<string, unknown>): SupportMessage {
  const message: SupportMessage = {};
  for (const field of TEXT_FIELDS) {
    const text = asText(raw[field]);
    if (text) message[field] = text;
  }
  const size = asFigure(raw.fileSize);
  if (size !== undefined) message.fileSize = size;
  if (typeof raw.read === 'boolean') message.read = raw.read;
  if (typeof raw.delivered === 'boolean') message.delivered = raw.delivered;
  return message;
}

/** The readable messages of an answer's `messages`; null when the body has no such list. */
export function messagesOf(body: unknown): SupportMessage[] | null {
  if (!isRecord(body) || !Array.isArray(body.messages)) return null;
  return body.messages.filter(isRecord).map(readMessage);
}

/**
 * The fresh list with every message that is unchanged since `shown` (same `_id`,
 * same content) kept as the shown object, so memoised rows do not draw again.
 */
export function keepUnchanged(shown: readonly SupportMessage[], fresh: SupportMessage[]): SupportMessage[] {
  const before = new Map<string, { message: SupportMessage; json: string }>();
  for (const message of shown) {
    if (typeof message._id === 'string' && message._id) before.set(message._id, { message, json: JSON.stringify(message) });
  }
  return fresh.map((message) => {
    const old = typeof message._id === 'string' ? before.get(message._id) : undefined;
    return old && old.json === JSON.stringify(message) ? old.message : message;
  });
}
