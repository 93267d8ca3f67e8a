/*
 * Checks how pickDocument turns the picker's result into a document or null, with the Expo picker
 * mocked so that no system screen opens. Each case sets the mock's result first, then looks at the
 * options passed or the value returned.
 */
import { getDocumentAsync } from 'expo-document-picker';

import { pickDocument } from '../documentPicker';

jest.mock('expo-document-picker', () => ({ getDocumentAsync: jest.fn() }));

const picker = getDocumentAsync as jest.Mock;

describe('pickDocument', () => {
  it('asks for any type, copied into the cache', async () => {
    picker.mockResolvedValue({ canceled: true, assets: null });
    await pickDocument();
    expect(picker).toHaveBeenCalledWith(expect.objectContaining({ type: '*/*', copyToCacheDirectory: true }));
  });

  // The last column is the expected value: a missing size becomes 0, and an empty assets array
  // counts as no pick even though canceled is false.
  it.each([
    ['a cancelled pick', { canceled: true, assets: null }, null],
    ['a pick without assets', { canceled: false, assets: [] }, null],
    [
      'a document with its size',
      { canceled: false, assets: [{ uri: 'file:///cache/a.pdf', name: 'a.pdf', size: 1536 }] },
      { uri: 'file:///cache/a.pdf', name: 'a.pdf', size: 1536 },
    ],
    [
      'a document without a size',
      { canceled: false, assets: [{ uri: 'file:///cache/b', name: 'b' }] },
      { uri: 'file:///cache/b', name: 'b', size: 0 },
    ],
  ])('%s', async (_case, result, picked) => {
    picker.mockResolvedValue(result);
    await expect(pickDocument()).resolves.toEqual(picked);
  });
});
