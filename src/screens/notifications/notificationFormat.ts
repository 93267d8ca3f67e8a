import type Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';

import type { Notification } from '../../store/notificationSlice';
import { asText } from '../../utils/isRecord';

type IconName = ComponentProps<typeof Ionicons>['name'];

const ICONS: Record<string, { icon: IconName; color: string }> = {
  deposit: { icon: 'cash', color: '#10b981' },
  withdraw: { icon: 'wallet', color: '#f59e0b' },
  referral: { icon: 'people', color: '#8b5cf6' },
  profit: { icon: 'trending-up', color: '#3b82f6' },
  system: { icon: 'notifications', color: '#64748b' },
};
const OTHER = { icon: 'information-circle' as IconName, color: '#64748b' };

export function getNotificationIcon(type: unknown): { icon: IconName; color: string } {
  return (typeof type === 'string' && Object.hasOwn(ICONS, type) && ICONS[type]) || OTHER;
}

/** A card's title and message, each a text whatever the answer held. */
export function notificationTexts(item: Notification): { title: string; message: string } {
  return { title: asText(item.title), message: asText(item.message) };
}

/** The screen names a notification by `_id`, else by `id`. */
export function notificationId(item: Notification): string {
  if (typeof item._id === 'string' && item._id) return item._id;
  if (typeof item.id === 'string' && item.id) return item.id;
  return '';
}

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/** The relative time of a card; an unreadable date gives no text. */
export function formatTimestamp(value: unknown, now: number = Date.now()): string {
  if (typeof value !== 'string' && typeof value !== 'number') return '';
  const at = new Date(value).getTime();
  if (!Number.isFinite(at)) return '';
  const delta = now - at;
  const m = Math.floor(delta / MINUTE);
  const h = Math.floor(delta / HOUR);
  const d = Math.floor(delta / DAY);
  if (m < 1) return 'এখনই';
  if (m < 60) return `${m} মিনিট আগে`;
  if (h < 24) return `${h} ঘন্টা আগে`;
  if (d < 7) return `${d} দিন আগে`;
  if (d < 30) return `${Math.floor(d / 7)} সপ্তাহ আগে`;
  if (d < 365) return `${Math.floor(d / 30)} মাস আগে`;
  return `${Math.floor(d / 365)} বছর আগে`;
}

/** A card's time: `createdAt`, else `timestamp` when `createdAt` is absent or empty. */
export function notificationTime(item: Notification, now?: number): string {
  const when = item.createdAt ? item.createdAt : item.timestamp;
  return formatTimestamp(when, now);
}

/** The list an answer carries: its `notifications` when present and not null, else the body; anything else is no list. */
export function listOf(body: unknown): Notification[] | null {
  const candidate =
    body && typeof body === 'object' && !Array.isArray(body) && (body as { notifications?: unknown }).notifications != null
      ? (body as { notifications: unknown }).notifications
      : body;
  return Array.isArray(candidate) ? (candidate as Notification[]) : null;
}
