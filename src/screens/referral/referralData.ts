import { isRecord } from '../../utils/isRecord';
import { isTrustedUrl } from '../../utils/url';

/** One direct referral as `GET /referral/stats` lists it. */
export interface ReferredUser {
  name?: string;
  phone?: string;
  isActive?: boolean;
  depositTotal?: number;
}

/** The body of `GET /referral/stats`, with missing figures as 0. */
export interface ReferralStats {
  referralCount: number;
  referralIncome: number;
  estimatedMonthlyEarnings: number;
  referredUsers: ReferredUser[];
}

export const EMPTY_STATS: ReferralStats = {
  referralCount: 0,
  referralIncome: 0,
  estimatedMonthlyEarnings: 0,
  referredUsers: [],
};

const figure = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? value : 0);
const text = (value: unknown) => (typeof value === 'string' ? value : undefined);

function readUser(value: unknown): ReferredUser {
  if (!isRecord(value)) return {};
  return {
    name: text(value.name),
    phone: text(value.phone),
    isActive: typeof value.isActive === 'boolean' ? value.isActive : undefined,
    depositTotal: figure(value.depositTotal),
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
  if (!isRecord(body)) return '';
  const { code } = body;
  if (typeof code === 'number' && Number.isFinite(code)) return String(code);
  return typeof code === 'string' ? code : '';
}

/**
 * The referral link: the settings' `referralUrl` when not empty, else the link
 * answer's `link`, with `ref=<code>` added to its query (before any "#").
 * Throws when there is no base or no code, rather than hand out a link that credits nobody.
 */
export function buildReferralLink(settings: unknown, linkBody: unknown, code: string): string {
  const preferred = isRecord(settings) ? settings.referralUrl : undefined;
  const base =
    typeof preferred === 'string' && preferred !== '' ? preferred : isRecord(linkBody) ? linkBody.link : undefined;
  if (typeof base !== 'string') throw new Error('referral link has no base');
  if (code === '') throw new Error('referral link has no code');
  const hash = base.indexOf('#');
  const head = hash < 0 ? base : base.slice(0, hash);
  const tail = hash < 0 ? '' : base.slice(hash);
  return `${head}${head.includes('?') ? '&' : '?'}ref=${encodeURIComponent(code)}${tail}`;
}

/** The uploaded QR image's address, when the settings give a trusted one; else empty. */
export function uploadedQrImage(settings: unknown): string {
  const address = isRecord(settings) ? settings.referralQrImage : undefined;
  return isTrustedUrl(address) ? address : '';
}
