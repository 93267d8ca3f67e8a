'use strict';

// The in-memory state of the stand-in backend and the lookups over it.
const { buildSeed } = require('./seed');

let state = null;

/** Back to the seed: accounts, records, codes, sessions, faults and recorded requests. */
function reset() {
  state = buildSeed();
  return state;
}

function getState() {
  return state ?? reset();
}

const lower = (value) => String(value ?? '').trim().toLowerCase();

/** A shallow copy of `record` without `keys`. */
function omit(record, keys) {
  const copy = { ...record };
  for (const key of keys) delete copy[key];
  return copy;
}

function findUserByEmail(email) {
  const wanted = lower(email);
  return getState().users.find((u) => u.email === wanted) ?? null;
}

function findUserByUsername(username) {
  const wanted = lower(username);
  return getState().users.find((u) => u.username === wanted) ?? null;
}

/** E-mail address or username, as the sign-in field and the control routes take it. */
function findUserByIdentifier(identifier) {
  return findUserByEmail(identifier) ?? findUserByUsername(identifier);
}

function findUserById(id) {
  return getState().users.find((u) => u._id === id) ?? null;
}

function findUserByToken(token) {
  const userId = getState().sessions.get(token);
  return userId ? findUserById(userId) : null;
}

/** The user's current KYC record: the last one submitted. */
function latestVerification(userId) {
  const records = getState().verifications.filter((v) => v.userId === userId);
  return records.length ? records[records.length - 1] : null;
}

/** The profile as GET /user/profile answers it: no secrets, no internal flags. */
function publicProfile(user) {
  return {
    _id: user._id,
    uid: user.uid,
    name: user.name,
    username: user.username,
    email: user.email,
    phone: user.phone,
    profilePicture: user.profilePicture,
    isVerified: user.isVerified,
    verified: user.verified,
    capital: user.capital,
    totalProfit: user.totalProfit,
    balance: Math.round((user.capital + user.totalProfit) * 100) / 100,
    depositTotal: user.depositTotal,
    profitTotal: user.profitTotal,
    referralIncome: user.referralIncome,
    referralCount: user.referralCount,
    referralCode: user.referralCode,
    joinDate: user.joinDate,
    lastDepositDate: user.lastDepositDate,
    capitalLockUntil: user.capitalLockUntil,
  };
}

/** The user as the control interface shows it: the profile and flags, never a hash. */
function controlView(user) {
  return {
    ...publicProfile(user),
    emailVerified: user.emailVerified,
    banned: user.banned,
    referredBy: user.referredBy,
    pushTokens: [...user.pushTokens],
    hasWithdrawPassword: Boolean(user.withdrawPasswordHash),
  };
}

/** A KYC record without images or secrets. */
function publicVerification(record) {
  return omit(record, ['userId', 'images']);
}

module.exports = {
  reset,
  getState,
  lower,
  omit,
  findUserByEmail,
  findUserByUsername,
  findUserByIdentifier,
  findUserById,
  findUserByToken,
  latestVerification,
  publicProfile,
  controlView,
  publicVerification,
};
