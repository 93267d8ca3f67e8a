import type { AlertOptions } from '../../components/CustomAlert';
import type { WithdrawType } from '../../navigation/types';
import type { UserData } from '../../store/userSlice';
import { isRecord } from '../../utils/isRecord';

/** The submitted KYC record, as far as the gates read it. */
export interface GateRecord {
  status?: string;
  rejectionReason?: unknown;
}

const isFiniteNumber = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

/**
 * A profile answer the gates can rely on: an object with numeric `capital`
 * and `totalProfit`. Anything else is no answer at all.
 */
export function readProfile(body: unknown): UserData | undefined {
  if (!isRecord(body) || !isFiniteNumber(body.capital) || !isFiniteNumber(body.totalProfit)) return undefined;
  return body as UserData;
}

/**
 * The KYC record of a status answer: null when nothing is on file (the answer
 * names its `status` and carries no `verification`); undefined when the answer
 * cannot be read, which must never pass for "no KYC".
 */
export function readVerification(body: unknown): GateRecord | null | undefined {
  if (!isRecord(body)) return undefined;
  const record = body.verification;
  if (record === undefined || record === null) return typeof body.status === 'string' ? null : undefined;
  if (!isRecord(record) || typeof record.status !== 'string') return undefined;
  return { status: record.status, rejectionReason: record.rejectionReason };
}

/** Locked while `capitalLockUntil` names a moment after `now`; a date that does not parse is no lock. */
export function isCapitalLocked(capitalLockUntil: unknown, now: number = Date.now()): boolean {
  if (capitalLockUntil === undefined || capitalLockUntil === null || capitalLockUntil === '') return false;
  if (typeof capitalLockUntil !== 'string' && typeof capitalLockUntil !== 'number') return false;
  const end = new Date(capitalLockUntil).getTime();
  return !Number.isNaN(end) && end > now;
}

const amountOf = (value: unknown) => {
  const n = Number(value ?? 0);
  return Number.isNaN(n) ? 0 : n;
};

/** A stop with its alert; `verificationButton` labels the alert's way to the KYC screen. */
export type GateResult = { pass: true } | { pass: false; alert: AlertOptions; verificationButton?: string };

/** The first gate that stops a press, in order; `pass` when none does. */
export function runGates(
  type: WithdrawType,
  record: GateRecord | null,
  figures: { capital: unknown; totalProfit: unknown; locked: boolean },
): GateResult {
  if (!record) {
    return {
      pass: false,
      verificationButton: 'KYC সাবমিট করুন',
      alert: {
        type: 'warning',
        title: 'KYC ভেরিফিকেশন প্রয়োজন',
        message: 'Withdraw করার আগে KYC ভেরিফিকেশন সম্পন্ন করুন',
      },
    };
  }
  if (record.status === 'pending') {
    return {
      pass: false,
      alert: {
        type: 'warning',
        title: 'KYC পেন্ডিং',
        message: 'আপনার KYC ভেরিফিকেশন পেন্ডিং আছে। অনুগ্রহ করে অপেক্ষা করুন',
      },
    };
  }
  if (record.status === 'rejected') {
    const reason =
      typeof record.rejectionReason === 'string' && record.rejectionReason !== '' ? record.rejectionReason : 'তথ্য সঠিক নয়';
    return {
      pass: false,
      verificationButton: 'আবার সাবমিট করুন',
      alert: { type: 'error', title: 'KYC রিজেক্ট', message: `আপনার KYC রিজেক্ট হয়েছে। কারণ: ${reason}` },
    };
  }
  if (type === 'capital' && figures.locked) {
    return {
      pass: false,
      alert: {
        type: 'warning',
        title: 'মূলধন লক',
        message: 'আপনার মূলধন এখনও লক আছে। লক শেষ হওয়ার পর Withdraw করতে পারবেন',
      },
    };
  }
  if (type === 'profit' && amountOf(figures.totalProfit) <= 0) {
    return { pass: false, alert: { type: 'error', title: 'ত্রুটি', message: 'আপনার কোন লাভ নেই' } };
  }
  if (type === 'capital' && amountOf(figures.capital) <= 0) {
    return { pass: false, alert: { type: 'error', title: 'ত্রুটি', message: 'আপনার কোন মূলধন নেই' } };
  }
  return { pass: true };
}
