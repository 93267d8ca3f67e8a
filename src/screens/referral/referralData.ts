import { asFigure, FAILED_FIGURE, plainFigure } from '../../utils/figure';
import { asText, isRecord } from '../../utils/isRecord';
import { isTrustedUrl } from '../../utils/url';

/** One direct referral as `GET /referral/stats` lists it. */
export interface ReferredUser {
  name?: string;
  phone?: string;
  isActive?: boolean;
  /** Missing counts as 0; null when the answer's figure is not one. */
  depositTotal?: number | null;
}

/** The body of `GET /referral/stats`: missing figures are 0, undefined ones were not figures. */
export interface ReferralStats {
  referralCount: number | undefined;
  referralIncome: number | undefined;
  estimatedMonthlyEarnings: number | undefined;
  referredUsers: ReferredUser[];
}

export const EMPTY_STATS: ReferralStats = {
  referralCount: 0,
  referralIncome: 0,
  estimatedMonthlyEarnings: 0,
  referredUsers: [],
};

const figure = (value: unknown) => (value === undefined || value === null ? 0 : asFigure(value));
const text = (value: unknown) => asText(value) || undefined;

/** The count as shown: its digits as received and " জন", or failed. */
export const countText = (count: number | undefined) =>
  count === undefined ? FAILED_FIGURE : `${plainFigure(count)} জন`;

/** An amount as shown: "৳" and its digits as received, or failed. */
export const amountText = (amount: number | undefined) =>
  amount === undefined ? FAILED_FIGURE : `৳${plainFigure(amount)}`;

function readUser(value: unknown): ReferredUser {
  if (!isRecord(value)) return {};
  return {
    name: text(value.name),
    phone: text(value.phone),
    isActive: typeof value.isActive === 'boolean' ? value.isActive : undefined,
    depositTotal: figure(value.depositTotal) ?? null,
  };
}

export function readStats(body: unknown): ReferralStats {
  if (!isRecord(body)) return EMPTY_STATS;
  return {
    referralCount: figure(body.referralCount),
    referralIncome: figure(body.referralIncome),
    estimatedMonthlyEarnings: figure(body.estimatedMonthlyEarnings),
    referredUsers: Array.isArray(body.referredUsers) ? body.referredUsers.map(readUser) : [],
  };
}

/** The referral code of a `GET /referral/link` body; empty when it carries none. */
export function readCode(body: unknown): string {
  return isRecord(body) ? asText(body.code) : '';
}

const trustedField = (body: unknown, field: string): string | undefined => {
  const address = isRecord(body) ? body[field] : undefined;
  return isTrustedUrl(address) ? address : undefined;
};

/**
 * The referral link: the settings' `referralUrl`, else the link answer's
 * `link`, with `ref=<code>` added to its query (before any "#"). Only a trusted
 * address is a base: anything else (empty, not https, a script) counts as none.
 * Throws when there is no base or no code, rather than hand out a link that credits nobody.
 */
export function buildReferralLink(settings: unknown, linkBody: unknown, code: string): string {
  const base = trustedField(settings, 'referralUrl') ?? trustedField(linkBody, 'link');
  if (base === undefined) throw new Error('referral link has no base');
  if (code === '') throw new Error('referral link has no code');
  const hash = base.indexOf('#');
  const head = hash < 0 ? base : base.slice(0, hash);
  const tail = hash < 0 ? '' : base.slice(hash);
  return `${head}${head.includes('?') ? '&' : '?'}ref=${encodeURIComponent(code)}${tail}`;
}

/** The uploaded QR image's address, when the settings give a trusted one; else empty. */
export function uploadedQrImage(settings: unknown): string {
  return trustedField(settings, 'referralQrImage') ?? '';
}
