'use strict';

// Transaction history, the leaderboard and referrals.
const store = require('../state');
const { str, round2, maskPhone } = require('./common');

/**
 * Missing, non-numeric, zero and negative limits give the fallback, and larger ones are capped:
 * "abc" gives 50 when the fallback is 50, "20" gives 20, "500" gives 100.
 */
const limitOf = (query, fallback) => {
  const n = Number.parseInt(str(query.limit), 10);
  return Number.isFinite(n) && n > 0 ? Math.min(n, 100) : fallback;
};

/**
 * The filter makes a new array, so sorting it does not reorder the store. The dates are ISO texts
 * of one format, for which text order is time order; b before a puts the newest first. A type that
 * no record has gives an empty list.
 */
function listTransactions({ user, query }) {
  const type = str(query.type) || 'all';
  const items = store
    .getState()
    .transactions.filter((t) => t.userId === user._id && (type === 'all' || t.type === type))
    .sort((a, b) => b.createdAt.localeCompare(a.createdAt))
    .slice(0, limitOf(query, 50))
    .map((t) => store.omit(t, ['userId']));
  return { status: 200, body: { transactions: items } };
}

function transactionStats({ user }) {
  // Only approved or completed records count, so pending deposits and withdrawals stay out of the
  // totals.
  const done = (t) => t.userId === user._id && (t.status === 'approved' || t.status === 'completed');
  const sum = (type) =>
    round2(
      store
        .getState()
        .transactions.filter((t) => done(t) && t.type === type)
        .reduce((total, t) => total + t.amount, 0),
    );
  return { status: 200, body: { totalDeposits: sum('deposit'), totalWithdrawals: sum('withdrawal') } };
}

function leaderboard({ user, query }) {
  // The limit cuts the three lists only, not the rankings behind them, so a user in place 400
  // still finds their own rank.
  const limit = limitOf(query, 50);
  const members = store.getState().users.filter((u) => u.emailVerified && !u.banned);
  // Sorting works in place, so each ranking starts from a copy; otherwise full ties would keep the
  // order of the ranking made before. Ranks are positions: two members with equal amounts and
  // different names get, say, 3 and 4.
  const ranked = (field) =>
    members
      .slice()
      .sort((a, b) => b[field] - a[field] || a.name.localeCompare(b.name))
      .map((u, i) => ({ user: u, rank: i + 1 }));
  const investors = ranked('capital');
  const referrers = ranked('referralCount');
  const earners = ranked('totalProfit');
  const entry = ({ user: u, rank }) => ({ rank, name: u.name || u.username, phone: maskPhone(u.phone) });
  // Gives undefined for a user who is not among the verified, unbanned members.
  const rankOf = (list) => list.find((r) => r.user._id === user._id)?.rank;
  return {
    status: 200,
    body: {
      topInvestors: investors.slice(0, limit).map((r) => ({ ...entry(r), amount: r.user.capital })),
      topReferrers: referrers.slice(0, limit).map((r) => ({ ...entry(r), referralCount: r.user.referralCount })),
      topEarners: earners.slice(0, limit).map((r) => ({ ...entry(r), profit: r.user.totalProfit })),
      userRanks: { investor: rankOf(investors), referrer: rankOf(referrers), earner: rankOf(earners) },
      totalUsers: members.length,
    },
  };
}

function referralStats({ user }) {
  // The referred users are found anew by code on each call; the stored referralCount, which the
  // leaderboard uses, is not read here.
  const referred = store.getState().users.filter((u) => u.referredBy === user.referralCode);
  // Counts the current capital of all referred users, inactive ones included. The estimate below
  // is 5 percent of it in whole units: 12,345 gives 617.25, shown as 617.
  const capital = referred.reduce((total, u) => total + u.capital, 0);
  return {
    status: 200,
    body: {
      referralCount: referred.length,
      referralIncome: user.referralIncome,
      estimatedMonthlyEarnings: Math.round(capital * 0.05),
      referredUsers: referred.map((u) => ({
        name: u.name,
        phone: maskPhone(u.phone),
        isActive: u.emailVerified && !u.banned && u.capital > 0,
        depositTotal: u.depositTotal,
        joinDate: u.joinDate,
      })),
    },
  };
}

const referralLink = ({ user }) => ({
  status: 200,
  body: { code: user.referralCode, link: 'https://taveron.example/register' },
});

const routes = [
  ['GET', '/transactions', listTransactions],
  ['GET', '/transactions/stats', transactionStats],
  ['GET', '/leaderboard', leaderboard],
  ['GET', '/referral/stats', referralStats],
  ['GET', '/referral/link', referralLink],
];

module.exports = { routes };
