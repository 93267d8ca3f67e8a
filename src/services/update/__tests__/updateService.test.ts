/*
 * Checks which configuration documents lead to an update offer and which give none. Most cases
 * pass their own fetchDocument, so no network is involved; the last one leaves it out and spies on
 * axios to check the default request. Refused fields and failed fetches both resolve to undefined.
 */
import axios from 'axios';

import { noAnswer, statusError } from '../../../../test/apiFakes';
import { config } from '../../../config';
import { checkForUpdate } from '../updateService';

const HTTPS_APK = 'https://downloads.taveron.example/update.apk';

describe('checkForUpdate', () => {
  // The installed code is 2 throughout: 3 is offered, 2 and 1 are not, and the text '3' is refused
  // rather than converted.
  it.each<[string, unknown, object | undefined]>([
    ['a newer code with an https address', { latestVersionCode: 3, apkUrl: HTTPS_APK, updateMessage: 'নতুন' }, { latestVersionCode: 3, apkUrl: HTTPS_APK, updateMessage: 'নতুন' }],
    ['a newer code without a message', { latestVersionCode: 3, apkUrl: HTTPS_APK }, { latestVersionCode: 3, apkUrl: HTTPS_APK }],
    ['the same code', { latestVersionCode: 2, apkUrl: HTTPS_APK }, undefined],
    ['an older code', { latestVersionCode: 1, apkUrl: HTTPS_APK }, undefined],
    ['the code as a text', { latestVersionCode: '3', apkUrl: HTTPS_APK }, undefined],
    ['no address', { latestVersionCode: 3 }, undefined],
    ['an http address', { latestVersionCode: 3, apkUrl: 'http://downloads.taveron.example/update.apk' }, undefined],
    ['an address that is not a text', { latestVersionCode: 3, apkUrl: 42 }, undefined],
  ])('%s', async (_label, doc, offer) => {
    await expect(checkForUpdate(2, async () => doc)).resolves.toEqual(offer);
  });

  // The first three bodies arrive without an error but are not objects; the service throws on them
  // internally, so they end in the same single warning as a failed request.
  it.each<[string, () => Promise<unknown>]>([
    ['a body that is not an object', async () => 'not json'],
    ['an array body', async () => [3, HTTPS_APK]],
    ['an empty body', async () => null],
    ['an error status', async () => Promise.reject(statusError(500, { message: 'down' }))],
    ['a time-out', async () => Promise.reject(noAnswer(true))],
  ])('%s gives none, never a throw, and logs only the failure text', async (_label, fetchDocument) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await expect(checkForUpdate(2, fetchDocument)).resolves.toBeUndefined();
    expect(warn).toHaveBeenCalledTimes(1);
    expect(warn.mock.calls[0][0]).toBe('[UpdateService] Version check failed:');
    // The second argument must be text, not the error object, which could carry request details
    // into the log.
    expect(typeof warn.mock.calls[0][1]).toBe('string');
  });
});

it('reads the document as a plain request with an 8 s time-out, outside the API client', async () => {
  const get = jest.spyOn(axios, 'get').mockResolvedValue({ data: { latestVersionCode: 3, apkUrl: HTTPS_APK } });
  await expect(checkForUpdate(2)).resolves.toEqual({ latestVersionCode: 3, apkUrl: HTTPS_APK });
  expect(get).toHaveBeenCalledWith(config.remoteConfigUrl, expect.objectContaining({ timeout: 8000 }));
});
