'use strict';

// Password hashing, session tokens, codes and ids.
const { Buffer } = require('node:buffer');
const crypto = require('node:crypto');

const KEY_LENGTH = 64;
/**
 * These costs aren't stored in the records, so changing them makes existing hashes fail to verify.
 * The memory needed is about 128 * 16384 * 8 bytes, or 16 MiB.
 */
const SCRYPT_OPTIONS = { N: 16384, r: 8, p: 1 };

/** Hashes a secret with a fresh per-record salt (blocking; used for the seed). */
function hashSecretSync(secret) {
  const salt = crypto.randomBytes(16);
  const hash = crypto.scryptSync(String(secret), salt, KEY_LENGTH, SCRYPT_OPTIONS);
  return { salt: salt.toString('hex'), hash: hash.toString('hex') };
}

/**
 * Same record shape as hashSecretSync, but scrypt runs off the main thread, so other requests go
 * on meanwhile.
 */
function hashSecret(secret) {
  const salt = crypto.randomBytes(16);
  return new Promise((resolve, reject) => {
    crypto.scrypt(String(secret), salt, KEY_LENGTH, SCRYPT_OPTIONS, (error, hash) => {
      if (error) reject(error);
      else resolve({ salt: salt.toString('hex'), hash: hash.toString('hex') });
    });
  });
}

/** Resolves true when `secret` matches the stored `{ salt, hash }`. */
function verifySecret(secret, record) {
  // An account without a withdraw password has a null record; that counts as no match, not as an
  // error.
  if (!record || typeof secret !== 'string') return Promise.resolve(false);
  const expected = Buffer.from(record.hash, 'hex');
  return new Promise((resolve, reject) => {
    // Deriving exactly as many bytes as are stored matters, because timingSafeEqual throws on
    // buffers of different length.
    crypto.scrypt(secret, Buffer.from(record.salt, 'hex'), expected.length, SCRYPT_OPTIONS, (error, hash) => {
      if (error) reject(error);
      else resolve(crypto.timingSafeEqual(hash, expected));
    });
  });
}

const newToken = () => crypto.randomBytes(32).toString('base64url');
const newId = () => crypto.randomBytes(12).toString('hex');
const newFileId = () => crypto.randomBytes(16).toString('hex');
/**
 * The upper bound is exclusive, giving 0 to 999999; padding turns 42 into "000042".
 */
const newOtp = () => String(crypto.randomInt(0, 1000000)).padStart(6, '0');

module.exports = { hashSecretSync, hashSecret, verifySecret, newToken, newId, newFileId, newOtp };
