'use strict';

// Seeded accounts and their data. Every account's password is "Secret123";
// the accounts with a KYC record on file have the withdraw password "1234".
const { hashSecretSync, newOtp } = require('./secrets');

const PASSWORD = 'Secret123';
const WITHDRAW_PASSWORD = '1234';
/**
 * Milliseconds in 24 hours, 86,400,000. Seeded dates are counted in such steps from the moment of
 * the build.
 */
const DAY = 24 * 60 * 60 * 1000;

/**
 * Dates are given as day offsets, so an account keeps its situation whenever the seed is built: a
 * negative `capitalLockDaysFromNow` is a lock that has run out. In each account with a lock it
 * ends 90 days after the last deposit, as in 10 days ago and 80 ahead. `referredBy` holds a uid;
 * three accounts name 100001, matching that account's `referralCount` of 3. The `_id` values are
 * repeated in the builders below and must stay in step.
 */
const SEED_USERS = [
  {
    _id: '64b000000000000000000001',
    uid: '100001',
    name: 'রহিম উদ্দিন',
    username: 'investor01',
    email: 'investor@example.com',
    phone: '01712345678',
    capital: 50000,
    totalProfit: 4750.5,
    depositTotal: 50000,
    profitTotal: 5750.5,
    referralIncome: 1250,
    referralCount: 3,
    kycApproved: true,
    joinedDaysAgo: 200,
    lastDepositDaysAgo: 100,
    capitalLockDaysFromNow: -10,
    withdrawPassword: true,
  },
  {
    _id: '64b000000000000000000002',
    uid: '100002',
    name: 'করিম হাসান',
    username: 'newbie01',
    email: 'newbie@example.com',
    phone: '01812345678',
    joinedDaysAgo: 2,
  },
  {
    _id: '64b000000000000000000003',
    uid: '100003',
    name: 'সুমাইয়া আক্তার',
    username: 'pending01',
    email: 'pending@example.com',
    phone: '01912345678',
    emailVerified: false,
    joinedDaysAgo: 0,
  },
  {
    _id: '64b000000000000000000004',
    uid: '100004',
    name: 'জামাল হোসেন',
    username: 'banned01',
    email: 'banned@example.com',
    phone: '01612345678',
    banned: true,
    joinedDaysAgo: 60,
  },
  {
    _id: '64b000000000000000000005',
    uid: '100005',
    name: 'নাসরিন সুলতানা',
    username: 'kycpending01',
    email: 'kycpending@example.com',
    phone: '01512345678',
    capital: 10000,
    totalProfit: 950,
    depositTotal: 10000,
    profitTotal: 950,
    referredBy: '100001',
    kyc: { status: 'pending' },
    joinedDaysAgo: 130,
    lastDepositDaysAgo: 120,
    capitalLockDaysFromNow: -30,
    withdrawPassword: true,
  },
  {
    _id: '64b000000000000000000006',
    uid: '100006',
    name: 'তানভীর আহমেদ',
    username: 'kycrejected01',
    email: 'kycrejected@example.com',
    phone: '01312345678',
    capital: 5000,
    totalProfit: 300,
    depositTotal: 5000,
    profitTotal: 300,
    referredBy: '100001',
    kyc: { status: 'rejected', rejectionReason: 'NID কার্ডের ছবি অস্পষ্ট, আবার স্পষ্ট ছবি দিন' },
    joinedDaysAgo: 100,
    lastDepositDaysAgo: 95,
    capitalLockDaysFromNow: -5,
    withdrawPassword: true,
  },
  {
    _id: '64b000000000000000000007',
    uid: '100007',
    name: 'ফারহানা ইসলাম',
    username: 'locked01',
    email: 'locked@example.com',
    phone: '01412345678',
    capital: 20000,
    totalProfit: 1200,
    depositTotal: 20000,
    profitTotal: 1200,
    referredBy: '100001',
    kycApproved: true,
    joinedDaysAgo: 40,
    lastDepositDaysAgo: 10,
    capitalLockDaysFromNow: 80,
    withdrawPassword: true,
  },
];

// Hashing is slow on purpose, so each seeded secret is hashed once per process
// and every reset reuses the result.
const hashCache = new Map();
/**
 * The key holds the account id and the kind of secret, so equal passwords still get separate
 * salts. The lookup ignores `secret`: another text under a known key would return the old hash. A
 * copy is handed out so that changes to a user's record can't reach the cache; one level is
 * enough, as both fields are strings.
 */
function cachedHash(key, secret) {
  if (!hashCache.has(key)) hashCache.set(key, hashSecretSync(secret));
  return { ...hashCache.get(key) };
}

const iso = (ms) => new Date(ms).toISOString();

/**
 * Fills in what a seed row leaves out: amounts become 0, links and dates null, `emailVerified`
 * true and `banned` false. `??` keeps an explicit false, which the unverified account needs. The
 * two day offsets are compared with undefined because 0 is a valid offset meaning today. Each call
 * creates its own `pushTokens` array, so builds don't share one.
 */
function buildUser(seed, now) {
  // Both flags come from `kycApproved` alone; a pending or rejected `kyc` entry leaves them false.
  const approved = Boolean(seed.kycApproved);
  return {
    _id: seed._id,
    uid: seed.uid,
    referralCode: seed.uid,
    name: seed.name,
    username: seed.username,
    email: seed.email,
    phone: seed.phone,
    profilePicture: null,
    capital: seed.capital ?? 0,
    totalProfit: seed.totalProfit ?? 0,
    depositTotal: seed.depositTotal ?? 0,
    profitTotal: seed.profitTotal ?? 0,
    referralIncome: seed.referralIncome ?? 0,
    referralCount: seed.referralCount ?? 0,
    verified: approved,
    isVerified: approved,
    joinDate: iso(now - seed.joinedDaysAgo * DAY),
    lastDepositDate: seed.lastDepositDaysAgo === undefined ? null : iso(now - seed.lastDepositDaysAgo * DAY),
    capitalLockUntil:
      seed.capitalLockDaysFromNow === undefined ? null : iso(now + seed.capitalLockDaysFromNow * DAY),
    emailVerified: seed.emailVerified ?? true,
    banned: seed.banned ?? false,
    referredBy: seed.referredBy ?? null,
    pushTokens: [],
    passwordHash: cachedHash(`${seed._id}:password`, PASSWORD),
    withdrawPasswordHash: seed.withdrawPassword ? cachedHash(`${seed._id}:withdraw`, WITHDRAW_PASSWORD) : null,
  };
}

/**
 * Creates one record for each seeded account that has a KYC status and skips the rest. `n` counts
 * records, not accounts: the first, fifth, sixth and seventh accounts get numbers 1 to 4, which
 * end their ids and NID numbers.
 */
function buildVerifications(users, now) {
  const records = [];
  let n = 0;
  for (const seed of SEED_USERS) {
    // An approved account needs no `kyc` entry; if it had one, `kycApproved` would still decide.
    const status = seed.kycApproved ? 'approved' : seed.kyc?.status;
    if (!status) continue;
    // This lookup finds a match as long as `users` was built from the same SEED_USERS list.
    const user = users.find((u) => u._id === seed._id);
    n += 1;
    // Optional keys are spread in so that they are absent, not undefined or null: a reason when
    // the seed gives one, and `reviewedAt` once the status is no longer pending. Submission lies
    // 30 days back and review 28.
    records.push({
      _id: `64c0000000000000000000${String(n).padStart(2, '0')}`,
      userId: user._id,
      name: user.name,
      phone: user.phone,
      nidNumber: `1990123456${String(n).padStart(3, '0')}`,
      dateOfBirth: '1990-01-15',
      address: 'বাড়ি ১২, রোড ৫, ধানমন্ডি, ঢাকা',
      status,
      ...(seed.kyc?.rejectionReason ? { rejectionReason: seed.kyc.rejectionReason } : {}),
      submittedAt: iso(now - 30 * DAY),
      ...(status === 'pending' ? {} : { reviewedAt: iso(now - 28 * DAY) }),
    });
  }
  return records;
}

function buildTransactions(now) {
  const investor = '64b000000000000000000001';
  const locked = '64b000000000000000000007';
  const kycPending = '64b000000000000000000005';
  const kycRejected = '64b000000000000000000006';
  // Columns are user, type, amount, status, days ago and description. The rows agree with the
  // investor's totals: approved deposits 30000 + 20000 = 50000, and profits 2850 + 2900.5 =
  // 5750.5. Taking off the approved withdrawal of 1000 gives the `totalProfit` of 4750.5; the
  // pending 500 is not deducted there. Change an amount here together with the account above.
  const rows = [
    [investor, 'deposit', 30000, 'approved', 150, 'Bkash ডিপোজিট'],
    [investor, 'deposit', 20000, 'approved', 100, 'Nagad ডিপোজিট'],
    [investor, 'deposit', 5000, 'rejected', 99, 'ট্রানজেকশন আইডি মেলেনি'],
    [investor, 'profit', 2850, 'completed', 70, 'মাসিক লাভ'],
    [investor, 'referral', 1250, 'completed', 45, 'রেফারেল বোনাস'],
    [investor, 'profit', 2900.5, 'completed', 40, 'মাসিক লাভ'],
    [investor, 'withdrawal', 1000, 'approved', 20, 'Bkash Withdraw'],
    [investor, 'withdrawal', 500, 'pending', 1, 'Nagad Withdraw'],
    [locked, 'deposit', 20000, 'approved', 10, 'Bkash ডিপোজিট'],
    [kycPending, 'deposit', 10000, 'approved', 120, 'Nagad ডিপোজিট'],
    [kycPending, 'profit', 950, 'completed', 20, 'মাসিক লাভ'],
    [kycRejected, 'deposit', 5000, 'approved', 95, 'Bkash ডিপোজিট'],
    [kycRejected, 'profit', 300, 'completed', 10, 'মাসিক লাভ'],
  ];
  // Ids come from the row's position, starting at 01, so a row inserted in the middle renumbers
  // those after it. Append new rows if tests refer to ids.
  return rows.map(([userId, type, amount, status, daysAgo, description], i) => ({
    _id: `64d0000000000000000000${String(i + 1).padStart(2, '0')}`,
    userId,
    type,
    amount,
    status,
    description,
    createdAt: iso(now - daysAgo * DAY),
  }));
}

function buildNotifications(now) {
  const investor = '64b000000000000000000001';
  const newbie = '64b000000000000000000002';
  // The last column is again an age in days and may be a fraction: 0.1 is 2.4 hours before the
  // build. The column before it is the read flag; two of the investor's four notices are unread.
  const rows = [
    [investor, 'profit', 'মাসিক লাভ যোগ হয়েছে', 'আপনার অ্যাকাউন্টে ৳২,৯০০.৫ লাভ যোগ হয়েছে।', false, 0.1],
    [investor, 'withdraw', 'Withdraw অনুমোদিত', 'আপনার ৳১,০০০ Withdraw অনুমোদিত হয়েছে।', false, 2],
    [investor, 'referral', 'নতুন রেফারেল', 'আপনার রেফারেল কোডে একজন নতুন সদস্য যোগ দিয়েছেন।', true, 10],
    [investor, 'deposit', 'ডিপোজিট অনুমোদিত', 'আপনার ৳২০,০০০ ডিপোজিট অনুমোদিত হয়েছে।', true, 100],
    [newbie, 'system', 'স্বাগতম!', 'Taveron-এ আপনাকে স্বাগতম। প্রথম ডিপোজিট করে বিনিয়োগ শুরু করুন।', false, 1],
  ];
  return rows.map(([userId, type, title, message, read, daysAgo], i) => ({
    _id: `64e0000000000000000000${String(i + 1).padStart(2, '0')}`,
    userId,
    type,
    title,
    message,
    read,
    createdAt: iso(now - daysAgo * DAY),
  }));
}

/**
 * Gives the investor one open ticket with two messages. The shared `ticketId` links them, and the
 * admin's message is dated a minute after the system's, so sorting by `createdAt` keeps their
 * order.
 */
function buildSupport(now) {
  const investor = '64b000000000000000000001';
  const ticketId = '64f000000000000000000001';
  return {
    tickets: [{ _id: ticketId, userId: investor, status: 'open', createdAt: iso(now - DAY) }],
    messages: [
      {
        _id: '64f100000000000000000001',
        ticketId,
        sender: 'system',
        message: 'সাপোর্ট টিকেট খোলা হয়েছে',
        messageType: 'text',
        read: true,
        delivered: true,
        createdAt: iso(now - DAY),
      },
      {
        _id: '64f100000000000000000002',
        ticketId,
        sender: 'admin',
        message: 'আসসালামু আলাইকুম! কীভাবে সাহায্য করতে পারি?',
        messageType: 'text',
        read: true,
        delivered: true,
        createdAt: iso(now - DAY + 60 * 1000),
      },
    ],
  };
}

/** A fresh copy of the whole seeded state. */
function buildSeed(now = Date.now()) {
  // One `now` goes to every builder, so all dates in a build are measured from the same instant. A
  // caller can pass a fixed time to get repeatable dates.
  const users = SEED_USERS.map((seed) => buildUser(seed, now));
  const support = buildSupport(now);
  // Keys are lower-case addresses, because the control interface lowers the address before its
  // lookup.
  const codes = new Map();
  // The unverified account has a live code, so a test can verify it directly.
  codes.set('pending@example.com', {
    verify: { code: newOtp(), expiresAt: now + 10 * 60 * 1000, attempts: 0 },
  });
  // `last` is what GET /otp reads. The code is random in each build, so a test has to ask for it;
  // its expiry is set ten minutes after `now`.
  codes.get('pending@example.com').last = codes.get('pending@example.com').verify.code;
  // Maps and arrays are created anew in each call, so nothing added to one state carries over to
  // the next. `nextUid` must stay above the seeded uids: the last is 100007, hence 100008. An
  // empty `config` leaves the remote configuration at its defaults.
  return {
    users,
    sessions: new Map(),
    codes,
    deposits: [],
    withdrawals: [],
    verifications: buildVerifications(users, now),
    transactions: buildTransactions(now),
    notifications: buildNotifications(now),
    tickets: support.tickets,
    supportMessages: support.messages,
    typing: new Map(),
    uploads: new Map(),
    idempotency: new Map(),
    settings: {
      withdrawalNumbers: {
        bkash: { number: '01711000111', mode: 'personal' },
        nagad: { number: '01811000222', mode: 'agent' },
      },
      referralUrl: '',
      referralQrImage: '',
    },
    config: {},
    version: { updateRequired: false },
    faults: [],
    requests: [],
    nextUid: 100008,
  };
}

module.exports = { buildSeed, PASSWORD, WITHDRAW_PASSWORD };
