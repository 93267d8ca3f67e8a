/*
 * Checks the three step validators and the builder of the request body as pure functions, without
 * rendering a screen. The validator tables lay small changes over one form whose personal details
 * are valid, so a row fails for the fields it names. Expected messages are compared word for word
 * and undefined means the step passes, so rewording a message in a validator breaks rows here. The
 * last block compares the body's keys with SUBMISSION_KEYS as well as its values.
 */
import {
  buildSubmission,
  EMPTY_FORM,
  validateStep1,
  validateStep2,
  validateStep3,
  type VerificationForm,
} from '../verificationForm';
import { SUBMISSION_KEYS } from './submissionKeys';

/**
 * Valid for step 1 as it stands; the photos stay unset and both passwords empty, so the tables for
 * steps 2 and 3 supply those themselves.
 */
const PERSONAL: VerificationForm = {
  ...EMPTY_FORM,
  name: 'করিম হাসান',
  phone: '01712345678',
  nidNumber: '1234567890',
  dateOfBirth: '1990-01-15',
  address: 'মিরপুর, ঢাকা',
};

describe('validateStep1', () => {
  // Rows with blanks around a value pin down that the blank test alone trims: ' 1234567890' is not
  // blank, but its 11 characters fail the NID pattern. The last row breaks two rules at once to
  // fix their order.
  it.each<[string, Partial<VerificationForm>, string | undefined]>([
    ['a filled form', {}, undefined],
    ['a blank name', { name: ' \n ' }, 'পূর্ণ নাম লিখুন'],
    ['a blank phone', { phone: '   ' }, 'ফোন নম্বর লিখুন'],
    ['a phone made of letters', { phone: 'abc' }, undefined],
    ['a blank NID number', { nidNumber: '  ' }, 'NID নম্বর লিখুন'],
    ['a 13-digit NID number', { nidNumber: '1234567890123' }, undefined],
    ['a 17-digit NID number', { nidNumber: '12345678901234567' }, undefined],
    ['an 11-digit NID number', { nidNumber: '12345678901' }, 'NID নম্বর ১০, ১৩ বা ১৭ ডিজিটের হতে হবে'],
    ['a 9-digit NID number', { nidNumber: '123456789' }, 'NID নম্বর ১০, ১৩ বা ১৭ ডিজিটের হতে হবে'],
    ['an 18-digit NID number', { nidNumber: '123456789012345678' }, 'NID নম্বর ১০, ১৩ বা ১৭ ডিজিটের হতে হবে'],
    ['an NID number with a blank before it', { nidNumber: ' 1234567890' }, 'NID নম্বর ১০, ১৩ বা ১৭ ডিজিটের হতে হবে'],
    ['an NID number in Bengali digits', { nidNumber: '১২৩৪৫৬৭৮৯০' }, 'NID নম্বর ১০, ১৩ বা ১৭ ডিজিটের হতে হবে'],
    ['an NID number with a dash', { nidNumber: '12345-67890' }, 'NID নম্বর ১০, ১৩ বা ১৭ ডিজিটের হতে হবে'],
    ['a blank date of birth', { dateOfBirth: ' ' }, 'জন্ম তারিখ লিখুন'],
    ['a one-digit month', { dateOfBirth: '1990-1-15' }, 'জন্ম তারিখ YYYY-MM-DD ফরম্যাটে দিন'],
    ['a date with slashes', { dateOfBirth: '1990/01/15' }, 'জন্ম তারিখ YYYY-MM-DD ফরম্যাটে দিন'],
    ['a date with a trailing blank', { dateOfBirth: '1990-01-15 ' }, 'জন্ম তারিখ YYYY-MM-DD ফরম্যাটে দিন'],
    ['a date in Bengali digits', { dateOfBirth: '১৯৯০-০১-১৫' }, 'জন্ম তারিখ YYYY-MM-DD ফরম্যাটে দিন'],
    ['month 13 (the shape alone is tested)', { dateOfBirth: '1990-13-45' }, undefined],
    ['a blank address', { address: '\n\n' }, 'ঠিকানা লিখুন'],
    ['a blank name before a bad NID number (first rule wins)', { name: '', nidNumber: '1' }, 'পূর্ণ নাম লিখুন'],
  ])('%s', (_case, change, expected) => {
    expect(validateStep1({ ...PERSONAL, ...change })).toBe(expected);
  });
});

describe('validateStep2', () => {
  const photo = 'data:image/jpeg;base64,AAAA';
  // The combinations show the order front, back, selfie: with only the selfie present, the message
  // is still about the front.
  it.each<[string, Partial<VerificationForm>, string | undefined]>([
    ['no photo', {}, 'NID সামনের ছবি তুলুন'],
    ['only the selfie', { selfieImage: photo }, 'NID সামনের ছবি তুলুন'],
    ['no back side', { nidFrontImage: photo, selfieImage: photo }, 'NID পিছনের ছবি তুলুন'],
    ['no selfie', { nidFrontImage: photo, nidBackImage: photo }, 'সেলফি ছবি তুলুন'],
    ['all three', { nidFrontImage: photo, nidBackImage: photo, selfieImage: photo }, undefined],
  ])('%s', (_case, change, expected) => {
    expect(validateStep2({ ...PERSONAL, ...change })).toBe(expected);
  });
});

describe('validateStep3', () => {
  // '123' fails on length before its characters are looked at, while '12a4' is long enough and
  // equals its confirmation, so only the digit rule can stop it.
  it.each<[string, string, string, string | undefined]>([
    ['an empty password', '', '', 'Withdraw পাসওয়ার্ড দিন'],
    ['three digits', '123', '123', 'পাসওয়ার্ড কমপক্ষে ৪ ডিজিটের হতে হবে'],
    ['a differing confirmation', '1234', '1235', 'পাসওয়ার্ড মিলছে না'],
    ['an empty confirmation', '1234', '', 'পাসওয়ার্ড মিলছে না'],
    ['a pasted letter', '12a4', '12a4', 'পাসওয়ার্ড শুধু ডিজিট (0-9) দিয়ে হতে হবে'],
    ['a blank inside', '12 4', '12 4', 'পাসওয়ার্ড শুধু ডিজিট (0-9) দিয়ে হতে হবে'],
    ['Bengali digits', '১২৩৪', '১২৩৪', 'পাসওয়ার্ড শুধু ডিজিট (0-9) দিয়ে হতে হবে'],
    ['four digits', '1234', '1234', undefined],
    ['six digits', '098765', '098765', undefined],
  ])('%s', (_case, withdrawPassword, confirmPassword, expected) => {
    expect(validateStep3({ ...PERSONAL, withdrawPassword, confirmPassword })).toBe(expected);
  });
});

describe('buildSubmission', () => {
  it('carries the nine fields as typed, in order, and no confirmation', () => {
    // The blanks around name and phone and the line break in the address show that the builder
    // does not trim.
    const form: VerificationForm = {
      name: '  করিম হাসান ',
      phone: ' 01712345678',
      nidNumber: '1234567890',
      dateOfBirth: '1990-01-15',
      address: 'বাড়ি ১২\nমিরপুর',
      withdrawPassword: '4321',
      confirmPassword: '4321',
      nidFrontImage: 'data:image/jpeg;base64,AAAA',
      nidBackImage: 'data:image/jpeg;base64,BBBB',
      selfieImage: 'data:image/jpeg;base64,CCCC',
    };
    const body = buildSubmission(form);
    // toEqual ignores the key order of objects, so the order is checked on the key list, which
    // would also show a leaked confirmPassword.
    expect(Object.keys(body)).toEqual(SUBMISSION_KEYS);
    expect(body).toEqual({
      name: '  করিম হাসান ',
      phone: ' 01712345678',
      nidNumber: '1234567890',
      dateOfBirth: '1990-01-15',
      address: 'বাড়ি ১২\nমিরপুর',
      withdrawPassword: '4321',
      nidFrontImage: 'data:image/jpeg;base64,AAAA',
      nidBackImage: 'data:image/jpeg;base64,BBBB',
      selfieImage: 'data:image/jpeg;base64,CCCC',
    });
  });
});
