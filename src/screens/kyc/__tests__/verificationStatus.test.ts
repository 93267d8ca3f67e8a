/*
 * Checks how untyped server answers become verification statuses and records: usable texts are
 * kept, anything else is dropped, and a malformed body never throws.
 */
import { BAD_ANSWERS } from '../../../../test/badAnswers';
import { readVerificationRecord, readVerificationStatus } from '../types';

describe('readVerificationStatus', () => {
  it('takes a status answer as it is', () => {
    const verification = { name: 'করিম', phone: '01712345678', nidNumber: '1234567890', status: 'pending' };
    expect(readVerificationStatus({ status: 'pending', message: 'বার্তা', verification })).toEqual({
      status: 'pending',
      message: 'বার্তা',
      verification,
    });
  });

  // Each row gives a bad value and the text it is read as, if it has one. The value goes into the
  // message and six record fields at once.
  it.each(BAD_ANSWERS)('reads a message and record fields that are %s as texts or absent', (_name, value, text) => {
    const fields = { name: value, phone: value, nidNumber: value, dateOfBirth: value, address: value, rejectionReason: value };
    const read = readVerificationStatus({ status: 'approved', message: value, verification: fields });
    // Without a usable text the record is still returned, only empty, because the answer did hold
    // an object.
    const expected = text ? Object.fromEntries(Object.keys(fields).map((field) => [field, text])) : {};
    expect(read).toEqual({ status: 'approved', message: text, verification: expected });
  });

  // A bad record does not cost the status word: the second row still reads as pending.
  it.each([
    ['a status word that is no text', { status: { word: 'approved' } }, undefined],
    ['a record that is no object', { status: 'pending', verification: 'x' }, 'pending'],
    ['a body that is no object', ['approved'], undefined],
  ])('%s: no record', (_case, body, status) => {
    const read = readVerificationStatus(body);
    expect(read.status).toBe(status);
    expect(read.verification).toBeUndefined();
  });

  it('reads no record from what is none', () => {
    expect(readVerificationRecord(null)).toBeUndefined();
    expect(readVerificationRecord([{ name: 'x' }])).toBeUndefined();
  });
});
