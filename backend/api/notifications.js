'use strict';

// The user's notifications.
const { fail } = require('../http');
const store = require('../state');

/**
 * The array is new but the items are the stored objects, so setting read on one of them changes
 * the store.
 */
const notificationsOf = (user) => store.getState().notifications.filter((n) => n.userId === user._id);

function ownNotification(user, id) {
  // The search covers the user's own items only, so another user's id gives the same 404 as one
  // that does not exist.
  const item = notificationsOf(user).find((n) => n._id === id);
  if (!item) fail(404, 'বিজ্ঞপ্তি পাওয়া যায়নি');
  return item;
}

const publicNotification = (item) => store.omit(item, ['userId']);

function listNotifications({ user }) {
  const items = notificationsOf(user)
    .slice()
    .sort((a, b) => b.createdAt.localeCompare(a.createdAt))
    .map(publicNotification);
  return { status: 200, body: { notifications: items } };
}

function markNotificationRead({ user, params }) {
  ownNotification(user, params.id).read = true;
  return { status: 200, body: { message: 'পড়া হয়েছে' } };
}

function markAllNotificationsRead({ user }) {
  // Counts the items that were unread before the call: with five items, two of them read, the
  // answer is 3, and a second call gives 0.
  let updated = 0;
  for (const item of notificationsOf(user)) {
    if (!item.read) updated += 1;
    item.read = true;
  }
  return { status: 200, body: { message: 'সব পড়া হয়েছে', updated } };
}

function deleteNotification({ user, params }) {
  const item = ownNotification(user, params.id);
  const state = store.getState();
  // The array is replaced, not edited in place, so code must fetch it from the state each time; a
  // reference kept from before would still contain the deleted item.
  state.notifications = state.notifications.filter((n) => n !== item);
  return { status: 200, body: { message: 'বিজ্ঞপ্তি মুছে ফেলা হয়েছে' } };
}

const routes = [
  ['GET', '/notifications', listNotifications],
  ['POST', '/notifications/mark-all-read', markAllNotificationsRead],
  ['PUT', '/notifications/:id/read', markNotificationRead],
  ['DELETE', '/notifications/:id', deleteNotification],
];

module.exports = { routes };
