'use strict';

// The profile, settings, version check and push tokens.
const { fail } = require('../http');
const { hashSecret, verifySecret } = require('../secrets');
const store = require('../state');
const { JPEG_DATA_URL_RE, MSG, USERNAME_RE, str, usernameProblem } = require('./common');

// The profile editor's own texts for a username it would refuse.
const PROFILE_USERNAME_MSG = {
  empty: 'ইউজারনেম দিন',
  short: 'ইউজারনেম কমপক্ষে ৫ অক্ষরের হতে হবে',
  long: 'ইউজারনেম সর্বোচ্চ ১৫ অক্ষরের হতে হবে',
  characters: 'শুধুমাত্র ছোট হাতের অক্ষর (a-z), সংখ্যা (0-9) এবং আন্ডারস্কোর (_) ব্যবহার করা যাবে',
};

/**
 * Tests run in a fixed order and the first hit wins, so a name with a wrong length gets the length
 * text even if its characters are wrong too. "abcd" (4) is short; names of 5 to 15 characters go
 * on to USERNAME_RE. Null means acceptable. The argument must already be trimmed and lower-cased,
 * as updateProfile does.
 */
function profileUsernameProblem(username) {
  if (!username) return PROFILE_USERNAME_MSG.empty;
  if (username.length < 5) return PROFILE_USERNAME_MSG.short;
  if (username.length > 15) return PROFILE_USERNAME_MSG.long;
  return USERNAME_RE.test(username) ? null : PROFILE_USERNAME_MSG.characters;
}

/**
 * A refused or taken name is still a 200; the verdict is in `available` and `reason`. Nothing is
 * reserved here, so updateProfile looks the name up again when saving.
 */
function checkUsername({ query }) {
  const username = str(query.username).trim().toLowerCase();
  const problem = usernameProblem(username);
  if (problem) return { status: 200, body: { available: false, reason: problem } };
  if (store.findUserByUsername(username)) {
    return { status: 200, body: { available: false, reason: 'This username is already taken' } };
  }
  return { status: 200, body: { available: true } };
}

const getProfile = ({ user }) => ({ status: 200, body: store.publicProfile(user) });

/**
 * Checked values gather in `next` and reach the user in one step at the end. Since `fail` throws,
 * a bad later field leaves the earlier ones unsaved as well. Keys missing from the body keep their
 * stored value.
 */
function updateProfile({ user, body }) {
  const next = {};
  if ('name' in body) {
    if (typeof body.name !== 'string') fail(400, 'নাম সঠিক নয়');
    next.name = body.name.trim();
  }
  if ('username' in body) {
    if (typeof body.username !== 'string') fail(400, PROFILE_USERNAME_MSG.empty);
    const username = body.username.trim().toLowerCase();
    const problem = profileUsernameProblem(username);
    if (problem) fail(400, problem);
    const owner = store.findUserByUsername(username);
    // Sending back one's own username finds the same account, which must not count as taken.
    if (owner && owner._id !== user._id) fail(409, MSG.usernameTaken);
    next.username = username;
  }
  if ('phone' in body) {
    if (typeof body.phone !== 'string') fail(400, 'ফোন নম্বর সঠিক নয়');
    next.phone = body.phone.trim();
  }
  if ('profilePicture' in body) {
    const picture = body.profilePicture;
    // The stored picture may be sent back as it is, without passing the JPEG test again.
    const unchanged = picture === user.profilePicture;
    if (!(picture === null || picture === '' || unchanged || JPEG_DATA_URL_RE.test(str(picture)))) {
      fail(400, 'ছবি JPEG ফরম্যাটে হতে হবে');
    }
    // An empty string is stored as null, so a removed picture has one form.
    next.profilePicture = picture || null;
  }
  // There is no await between the username lookup and this line, so no other request can claim the
  // name in between.
  Object.assign(user, next);
  return { status: 200, body: store.publicProfile(user) };
}

async function changePassword({ user, body }) {
  const currentPassword = str(body.currentPassword);
  const newPassword = str(body.newPassword);
  if (!currentPassword || !newPassword) fail(400, MSG.allFields);
  if (newPassword.length < 6) fail(400, MSG.shortPassword);
  // Verification runs scrypt, so the cheap checks come first. The new hash is assigned after it
  // has been computed; if hashing rejects, the old password stays.
  if (!(await verifySecret(currentPassword, user.passwordHash))) fail(400, 'Current password incorrect');
  user.passwordHash = await hashSecret(newPassword);
  return { status: 200, body: { message: 'পাসওয়ার্ড সফলভাবে পরিবর্তন হয়েছে' } };
}

const getSettings = () => ({ status: 200, body: structuredClone(store.getState().settings) });

const checkVersion = () => ({ status: 200, body: structuredClone(store.getState().version) });

function registerPushToken({ user, body }) {
  const pushToken = str(body.pushToken).trim();
  if (!pushToken || pushToken.length > 4096) fail(400, 'Push token সঠিক নয়');
  if (!user.pushTokens.includes(pushToken)) {
    user.pushTokens.push(pushToken);
    // One token is added per call, so one shift restores the cap: 10 stored plus 1 makes 11, and
    // the oldest, at the front, goes. A known token keeps its place.
    if (user.pushTokens.length > 10) user.pushTokens.shift();
  }
  return { status: 200, body: { message: 'Push token সংরক্ষিত হয়েছে' } };
}

/**
 * Rows without options require a bearer, because routes.js defaults `auth` to true; their handlers
 * can rely on `user`. The `auth: false` handlers receive null for it.
 */
const routes = [
  ['GET', '/user/check-username', checkUsername, { auth: false }],
  ['GET', '/user/check-version', checkVersion, { auth: false }],
  ['GET', '/user/settings', getSettings, { auth: false }],
  ['GET', '/user/profile', getProfile],
  ['PUT', '/user/profile', updateProfile],
  ['POST', '/user/change-password', changePassword],
  ['POST', '/user/push-token', registerPushToken],
];

module.exports = { routes };
