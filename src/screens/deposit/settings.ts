import { config } from '../../config';
import { isRecord } from '../../utils/isRecord';

export type ChannelKey = 'bkash' | 'nagad';
export type PaymentMethod = 'Bkash' | 'Nagad';

/** One receiving account of a channel; any mode but "agent" counts as personal. */
export interface ReceivingAccount {
  number: string;
  mode: 'personal' | 'agent';
}

export type ReceivingAccounts = Record<ChannelKey, ReceivingAccount>;

/** The body of `GET /user/settings`; every field is optional. */
export interface UserSettings {
  withdrawalNumbers?: Partial<Record<ChannelKey, { number?: unknown; mode?: unknown }>>;
  referralUrl?: string;
  referralQrImage?: string;
}

export const CHANNEL_OF: Record<PaymentMethod, ChannelKey> = { Bkash: 'bkash', Nagad: 'nagad' };

export function defaultAccounts(): ReceivingAccounts {
  return {
    bkash: { number: config.defaultBkashNumber, mode: 'personal' },
    nagad: { number: config.defaultNagadNumber, mode: 'personal' },
  };
}

/**
 * The accounts after a settings answer: a channel takes its entry only when
 * the entry carries a text `number`; every other channel keeps what it held.
 */
export function mergeReceivingAccounts(held: ReceivingAccounts, body: unknown): ReceivingAccounts {
  const numbers = isRecord(body) ? body.withdrawalNumbers : undefined;
  if (!isRecord(numbers)) return held;
  let next = held;
  for (const channel of ['bkash', 'nagad'] as const) {
    const entry = numbers[channel];
    if (isRecord(entry) && typeof entry.number === 'string') {
      next = { ...next, [channel]: { number: entry.number, mode: entry.mode === 'agent' ? 'agent' : 'personal' } };
    }
  }
  return next;
}

/** A hyphen after the fifth digit of the first run of eleven digits. */
export function formatReceivingNumber(number: string): string {
  return number.replace(/(\d{5})(\d{6})/, '$1-$2');
}
