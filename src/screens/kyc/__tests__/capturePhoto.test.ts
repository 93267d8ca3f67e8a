/*
 * Runs capturePhoto against mocked Expo modules and checks its result together with the files it
 * deletes. beforeEach arms a successful shot and resize, and a test then overrides just the step
 * it wants to cancel or fail. The camera's shot and the resized copy have different addresses, so
 * the deletion checks can tell which of the two was removed.
 */
import { deleteAsync } from 'expo-file-system/legacy';
import { manipulateAsync } from 'expo-image-manipulator';
import { launchCameraAsync, launchImageLibraryAsync } from 'expo-image-picker';

import { capturePhoto } from '../capturePhoto';

// Jest lifts these mock calls above the imports, so capturePhoto loads the fakes and no native
// module is needed.
jest.mock('expo-image-picker', () => ({
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
  requestCameraPermissionsAsync: jest.fn(),
}));
// The factory replaces the whole module, so SaveFormat has to be supplied too; its 'jpeg' is the
// format the resize check expects.
jest.mock('expo-image-manipulator', () => ({
  manipulateAsync: jest.fn(),
  SaveFormat: { JPEG: 'jpeg', PNG: 'png', WEBP: 'webp' },
}));
jest.mock('expo-file-system/legacy', () => ({ deleteAsync: jest.fn(async () => undefined) }));

const camera = launchCameraAsync as jest.Mock;
const manipulate = manipulateAsync as jest.Mock;
const remove = deleteAsync as jest.Mock;

const SHOT = 'file:///data/cache/ImagePicker/shot.jpg';
const RESIZED = 'file:///data/cache/ImageManipulator/resized.jpg';

beforeEach(() => {
  camera.mockResolvedValue({ canceled: false, assets: [{ uri: SHOT, width: 4000, height: 3000 }] });
  // The content comes without a prefix; the expected data URL is the JPEG prefix followed by this
  // text.
  manipulate.mockResolvedValue({ uri: RESIZED, width: 1024, height: 768, base64: '/9j/4AAQ' });
});

it('opens the camera with the crop step, resizes to 1024 wide as JPEG 0.7 and returns a data URL', async () => {
  await expect(capturePhoto([4, 3])).resolves.toBe('data:image/jpeg;base64,/9j/4AAQ');

  expect(camera).toHaveBeenCalledWith(expect.objectContaining({ allowsEditing: true, aspect: [4, 3], quality: 0.8 }));
  expect(launchImageLibraryAsync).not.toHaveBeenCalled();
  expect(manipulate).toHaveBeenCalledWith(SHOT, [{ resize: { width: 1024 } }], {
    compress: 0.7,
    format: 'jpeg',
    base64: true,
  });
  // Both lists are sorted because the order of the two deletions does not matter.
  expect(remove.mock.calls.map(([uri]) => uri).sort()).toEqual([RESIZED, SHOT].sort());
});

it.each([
  ['a cancelled camera', { canceled: true, assets: null }],
  ['an answer without an image', { canceled: false, assets: [] }],
])('gives null for %s and touches nothing', async (_case, answer) => {
  camera.mockResolvedValue(answer);
  await expect(capturePhoto([1, 1])).resolves.toBeNull();
  expect(manipulate).not.toHaveBeenCalled();
  expect(remove).not.toHaveBeenCalled();
});

it('rejects when the camera cannot open', async () => {
  camera.mockRejectedValue(new Error('Camera not available'));
  await expect(capturePhoto([1, 1])).rejects.toThrow('Camera not available');
});

it('rejects when resizing fails, and still deletes the shot', async () => {
  manipulate.mockRejectedValue(new Error('decode failed'));
  await expect(capturePhoto([4, 3])).rejects.toThrow('decode failed');
  // The resize produced no file here, so the shot is the one deletion to check.
  expect(remove).toHaveBeenCalledWith(SHOT, { idempotent: true });
});

it('rejects a resized photo that came back without its content', async () => {
  manipulate.mockResolvedValue({ uri: RESIZED, width: 1024, height: 768 });
  await expect(capturePhoto([4, 3])).rejects.toThrow();
  expect(remove.mock.calls.map(([uri]) => uri).sort()).toEqual([RESIZED, SHOT].sort());
});

it('leaves addresses that are no local files alone', async () => {
  camera.mockResolvedValue({ canceled: false, assets: [{ uri: 'content://media/42', width: 10, height: 10 }] });
  await capturePhoto([1, 1]);
  expect(remove.mock.calls.map(([uri]) => uri)).toEqual([RESIZED]);
});

it('keeps the photo when a temporary file cannot be deleted', async () => {
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  remove.mockRejectedValue(new Error('busy'));
  await expect(capturePhoto([4, 3])).resolves.toBe('data:image/jpeg;base64,/9j/4AAQ');
  // capturePhoto does not wait for the deletions, so this gives the failed one a turn to reach its
  // warning.
  await Promise.resolve();
  // The warning has to come without the file's address.
  expect(warn).toHaveBeenCalledWith(expect.not.stringContaining('file://'));
  warn.mockRestore();
});
