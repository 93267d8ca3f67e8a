'use strict';

// The support ticket, its messages, typing flags, search, export and uploads.
const { Buffer } = require('node:buffer');

const { fail } = require('../http');
const { newId, newFileId } = require('../secrets');
const store = require('../state');
const { MAX_UPLOAD_BYTES, str, nowIso } = require('./common');

/**
 * Each user has one ticket, made the first time any handler needs it, reading included. Callers
 * therefore always get a ticket back.
 */
function ticketOf(user) {
  const state = store.getState();
  let ticket = state.tickets.find((t) => t.userId === user._id);
  if (!ticket) {
    ticket = { _id: newId(), userId: user._id, status: 'open', createdAt: nowIso() };
    state.tickets.push(ticket);
  }
  return ticket;
}

/**
 * Oldest first, the reverse of the notification list. Messages with the same timestamp keep the
 * order in which they were added, because the sort is stable.
 */
const messagesOf = (ticket) =>
  store
    .getState()
    .supportMessages.filter((m) => m.ticketId === ticket._id)
    .sort((a, b) => a.createdAt.localeCompare(b.createdAt));

function supportTicket({ user }) {
  return { status: 200, body: { ticket: store.omit(ticketOf(user), ['userId']) } };
}

function supportMessages({ user }) {
  const ticket = ticketOf(user);
  return { status: 200, body: { messages: messagesOf(ticket), ticketId: ticket._id } };
}

/**
 * The type and length are checked for every message, but empty text is refused only for type text;
 * a file or image may come without a caption.
 */
function sendSupportMessage({ user, body }) {
  const ticket = ticketOf(user);
  const messageType = body.messageType ?? 'text';
  const text = str(body.message).trim();
  if (!['text', 'file', 'image'].includes(messageType)) fail(400, 'মেসেজের ধরন সঠিক নয়');
  if (text.length > 5000) fail(400, 'মেসেজ অনেক বড়');
  const message = {
    _id: newId(),
    ticketId: ticket._id,
    sender: 'user',
    message: text,
    messageType,
    read: false,
    delivered: true,
    createdAt: nowIso(),
  };
  if (messageType === 'text') {
    if (!text) fail(400, 'মেসেজ লিখুন');
  } else {
    const fileUrl = str(body.fileUrl);
    // Accepts either a path of the form uploadFile returns, with a hexadecimal id, or a full web
    // address.
    if (!/^\/uploads\/[a-f0-9]+$/.test(fileUrl) && !/^https?:\/\//.test(fileUrl)) fail(400, 'ফাইলের ঠিকানা সঠিক নয়');
    message.fileUrl = fileUrl;
    message.fileName = str(body.fileName).slice(0, 200) || 'file';
    // Number.isFinite does not convert, so a size sent as text, like a missing one, is stored as
    // 0.
    message.fileSize = Number.isFinite(body.fileSize) ? body.fileSize : 0;
  }
  store.getState().supportMessages.push(message);
  return { status: 201, body: { message: 'মেসেজ পাঠানো হয়েছে', data: message } };
}

/**
 * Compares the id with the caller's own ticket instead of searching all tickets, so any other id
 * ends in 404.
 */
function ownTicket(user, ticketId) {
  const ticket = ticketOf(user);
  if (ticket._id !== ticketId) fail(404, 'টিকেট পাওয়া যায়নি');
  return ticket;
}

function setTyping({ user, body }) {
  const ticket = ownTicket(user, str(body.ticketId));
  const { typing } = store.getState();
  // Flags are kept in two levels, first by ticket and then by person, so the user and the agent
  // can type at the same time without overwriting each other.
  const byUser = typing.get(ticket._id) ?? new Map();
  // Only a literal true counts as typing; a missing value or the text "true" clears the flag.
  byUser.set(user._id, { isTyping: body.isTyping === true, updatedAt: nowIso() });
  typing.set(ticket._id, byUser);
  return { status: 200, body: { message: 'ok' } };
}

function getTyping({ user, params }) {
  const ticket = ownTicket(user, params.ticketId);
  const byUser = store.getState().typing.get(ticket._id) ?? new Map();
  // The asker's own flag is in the list too. No flag lapses by itself; it stays until the next
  // call sets it, and updatedAt tells how old it is.
  const typingStatuses = [...byUser]
    .filter(([, s]) => s.isTyping)
    .map(([userId, s]) => {
      // An id with no user behind it is reported as an admin, which is how the flag set by
      // agentControl shows up.
      const who = store.findUserById(userId);
      return {
        userId: who ? { _id: who._id, name: who.name, role: 'user' } : { _id: userId, role: 'admin' },
        isTyping: true,
        updatedAt: s.updatedAt,
      };
    });
  return { status: 200, body: { typingStatuses } };
}

function searchSupport({ user, query }) {
  const text = str(query.query).trim().toLowerCase();
  // The length is measured after trimming, so a single letter with spaces around it is refused.
  if (text.length < 2) fail(400, 'কমপক্ষে ২ অক্ষর লিখুন');
  const messages = messagesOf(ticketOf(user)).filter((m) => m.message.toLowerCase().includes(text));
  return { status: 200, body: { messages } };
}

function exportSupport({ user }) {
  const ticket = ticketOf(user);
  return { status: 200, body: { ticketId: ticket._id, exportedAt: nowIso(), messages: messagesOf(ticket) } };
}

function uploadFile({ user, multipart }) {
  // A part with the right name but a null filename is passed over, as is a request without any
  // parts; both lead to the 400 below.
  const part = multipart?.find((p) => p.name === 'file' && p.filename !== null);
  if (!part) fail(400, 'ফাইল পাওয়া যায়নি');
  // Exactly 10 MB, or 10,485,760 bytes, is still accepted; one byte more gives 413.
  if (part.data.length > MAX_UPLOAD_BYTES) fail(413, 'ফাইল অনেক বড় (সর্বোচ্চ ১০ MB)');
  const id = newFileId();
  // Keep the base name only, without control characters or quotes.
  const fileName = (part.filename.split(/[\\/]/).pop() || 'file').replace(/[\u0000-\u001f"]/g, '').slice(0, 200) || 'file';
  // Only image/jpeg keeps its type. Whatever else the client declares is stored as general binary
  // data.
  store.getState().uploads.set(id, {
    userId: user._id,
    fileName,
    contentType: part.contentType === 'image/jpeg' ? 'image/jpeg' : 'application/octet-stream',
    data: Buffer.from(part.data),
  });
  // The returned path is meant to come back as fileUrl in a file or image message, so its form has
  // to match the pattern in sendSupportMessage.
  return { status: 201, body: { fileUrl: `/uploads/${id}`, fileName, fileSize: part.data.length } };
}

// The support team's side, driven by tests through the control interface.
const AGENT_ID = '64a0000000000000000000a1';

/**
 * For `user`'s ticket: `reply` posts a support message, `typing` sets the
 * agent's typing flag, `read` marks the user's messages read.
 */
function agentControl(user, { reply, typing, read } = {}) {
  // All three options are checked before anything changes, so a bad one does not leave the others
  // half applied. Those left undefined have no effect.
  if (reply !== undefined && (typeof reply !== 'string' || !reply.trim())) fail(400, 'reply must be a non-empty text');
  if (typing !== undefined && typeof typing !== 'boolean') fail(400, 'typing must be a boolean');
  if (read !== undefined && typeof read !== 'boolean') fail(400, 'read must be a boolean');
  const ticket = ticketOf(user);
  const state = store.getState();
  // Works in one direction: false leaves the messages as they are and does not make them unread
  // again.
  if (read) {
    for (const m of state.supportMessages) if (m.ticketId === ticket._id && m.sender === 'user') m.read = true;
  }
  // Tested against undefined, not for truth, because false has to be stored to clear the flag.
  if (typing !== undefined) {
    const byUser = state.typing.get(ticket._id) ?? new Map();
    byUser.set(AGENT_ID, { isTyping: typing, updatedAt: nowIso() });
    state.typing.set(ticket._id, byUser);
  }
  let posted = null;
  if (reply !== undefined) {
    // The reply is stored as already read, since the loop above marks only messages sent by the
    // user.
    posted = {
      _id: newId(),
      ticketId: ticket._id,
      sender: 'admin',
      message: reply.trim(),
      messageType: 'text',
      read: true,
      delivered: true,
      createdAt: nowIso(),
    };
    state.supportMessages.push(posted);
  }
  return { ticketId: ticket._id, message: posted };
}

const routes = [
  ['GET', '/support/ticket', supportTicket],
  ['GET', '/support/messages', supportMessages],
  ['POST', '/support/messages', sendSupportMessage],
  ['POST', '/support/typing', setTyping],
  ['GET', '/support/typing/:ticketId', getTyping],
  ['GET', '/support/search', searchSupport],
  ['GET', '/support/export', exportSupport],
  ['POST', '/support/upload-file', uploadFile],
];

// agentControl is exported beside the routes and is in none of them, so it is called directly with
// a user and returns plain data instead of a status and body.
module.exports = { routes, agentControl };
