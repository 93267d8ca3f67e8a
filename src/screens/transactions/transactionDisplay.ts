import type Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';

import { getBengaliStatus } from '../../utils/bengaliStatus';
import { asFigure, FAILED_FIGURE, figureText, plainFigure } from '../../utils/figure';
import { asText, isRecord } from '../../utils/isRecord';

type IconName = ComponentProps<typeof Ionicons>['name'];

/** One item of the list answer; other fields of the record are ignored. */
export interface Transaction {
  _id: string;
  type: string;
  /** Undefined when the answer's amount is not a figure. */
  amount: number | undefined;
  status: string;
  displayStatus?: string;
  description?: string;
  createdAt: string;
}

/** The totals answer as received; `totalText` reads each figure. */
export interface TransactionStats {
  totalDeposits?: unknown;
  totalWithdrawals?: unknown;
}

export type TransactionFilter = 'all' | 'deposit' | 'withdrawal';

export const FILTERS: readonly { value: TransactionFilter; label: string; icon: IconName }[] = [
  { value: 'all', label: 'সব', icon: 'apps' },
  { value: 'deposit', label: 'ডিপোজিট', icon: 'arrow-down-circle' },
  { value: 'withdrawal', label: 'Withdraw', icon: 'arrow-up-circle' },
];

interface TypeLook {
  color: string;
  icon: IconName;
  label?: string;
  sign: '+' | '-';
}

const TYPES: Readonly<Record<string, TypeLook>> = {
  deposit: { color: '#ef4444', icon: 'arrow-down-circle', label: 'ডিপোজিট', sign: '+' },
  withdrawal: { color: '#10b981', icon: 'arrow-up-circle', label: 'Withdraw', sign: '-' },
  profit: { color: '#1e40af', icon: 'trending-up', label: 'প্রফিট', sign: '+' },
  referral: { color: '#1e40af', icon: 'people', label: 'রেফারেল', sign: '-' },
};
const OTHER: TypeLook = { color: '#64748b', icon: 'swap-horizontal', sign: '-' };

const lookOf = (type: string): TypeLook => (Object.hasOwn(TYPES, type) ? TYPES[type] : OTHER);

export const getTypeColor = (type: string) => lookOf(type).color;
export const getTypeIcon = (type: string) => lookOf(type).icon;
export const getTypeText = (type: string) => lookOf(type).label ?? type;
export const getTypeSign = (type: string) => lookOf(type).sign;
/** The amount line is red for "+" and green for "-". */
export const getAmountColor = (type: string) => (getTypeSign(type) === '+' ? '#ef4444' : '#10b981');

export function getStatusColor(status: string): string {
  if (status === 'approved' || status === 'completed') return '#10b981';
  if (status === 'rejected') return '#ef4444';
  return '#f59e0b';
}

/** `displayStatus` when it is not empty, else the status word. */
export function getStatusText(item: Pick<Transaction, 'status' | 'displayStatus'>): string {
  if (typeof item.displayStatus === 'string' && item.displayStatus) return item.displayStatus;
  const word = getBengaliStatus(item.status);
  return typeof word === 'string' ? word : '';
}

/** A total as shown, "৳" and its digits as sent: a missing one is 0, one that is not a figure fails. */
export const totalText = (value: unknown): string =>
  figureText(value, (figure) => `৳${plainFigure(figure)}`, { missingIsZero: true });

const dayFormat = new Intl.DateTimeFormat('bn-BD', { year: 'numeric', month: 'long', day: 'numeric' });
const timeFormat = new Intl.DateTimeFormat('bn-BD', { hour: '2-digit', minute: '2-digit' });

/** The label of the trailing group of items whose date cannot be read. */
export const UNKNOWN_DAY = 'তারিখ অজানা';

function dateOf(value: unknown): Date | null {
  if (typeof value !== 'string' && typeof value !== 'number') return null;
  const date = new Date(value);
  return Number.isFinite(date.getTime()) ? date : null;
}

/** The time of day in local time, or null when the date cannot be read. */
export function timeText(createdAt: unknown): string | null {
  const date = dateOf(createdAt);
  return date ? timeFormat.format(date) : null;
}

export interface DayGroup {
  label: string;
  items: Transaction[];
}

/**
 * One group per local calendar day, in the order each day first occurs in the
 * list as received; items keep their order. Unreadable dates go last, together.
 */
export function groupByDay(items: readonly Transaction[]): DayGroup[] {
  const groups = new Map<string, Transaction[]>();
  const undated: Transaction[] = [];
  for (const item of items) {
    const date = dateOf(item.createdAt);
    if (!date) {
      undated.push(item);
      continue;
    }
    const label = dayFormat.format(date);
    const group = groups.get(label);
    if (group) group.push(item);
    else groups.set(label, [item]);
  }
  const result = [...groups].map(([label, list]) => ({ label, items: list }));
  if (undated.length > 0) result.push({ label: UNKNOWN_DAY, items: undated });
  return result;
}

/**
 * The list of a list answer: its `transactions` (absent: empty). An answer that
 * is not an object, or whose `transactions` is not a list, is unreadable (null).
 */
export function readTransactions(body: unknown): Transaction[] | null {
  if (!isRecord(body)) return null;
  if (body.transactions === undefined || body.transactions === null) return [];
  if (!Array.isArray(body.transactions)) return null;
  return body.transactions.filter(isRecord).map((raw, index) => ({
    _id: typeof raw._id === 'string' && raw._id ? raw._id : `row-${index}`,
    type: asText(raw.type),
    amount: asFigure(raw.amount),
    status: asText(raw.status),
    displayStatus: asText(raw.displayStatus) || undefined,
    description: asText(raw.description) || undefined,
    createdAt: raw.createdAt as string,
  }));
}

/** The amount line: the type's sign, "৳" and the amount as sent (no grouping, no rounding); failed when it is not a figure. */
export function amountLine(type: string, amount: number | undefined): string {
  return amount === undefined ? FAILED_FIGURE : `${getTypeSign(type)}৳${plainFigure(amount)}`;
}
