/*
 * Spies on each apiClient verb and checks that ids containing slashes, dots, question marks or
 * hashes reach it percent-encoded, so an id stays one path segment.
 */
import { apiClient } from '../client';
import { notificationAPI, supportAPI } from '../endpoints';

describe('ids in request paths are percent-encoded', () => {
  it.each([
    ['notificationAPI.markAsRead', () => notificationAPI.markAsRead('../x'), 'put', '/notifications/..%2Fx/read'],
    ['notificationAPI.deleteNotification', () => notificationAPI.deleteNotification('a/b?c#d'), 'delete', '/notifications/a%2Fb%3Fc%23d'],
    ['supportAPI.getTypingStatus', () => supportAPI.getTypingStatus('../../user/profile'), 'get', '/support/typing/..%2F..%2Fuser%2Fprofile'],
  ] as const)('%s', async (_name, call, method, path) => {
    // The spy replaces the verb itself, so the path is seen exactly as built, before axios adds a
    // base address.
    const spy = jest.spyOn(apiClient, method).mockResolvedValue({ data: {} });
    await call();
    expect(spy).toHaveBeenCalledWith(path);
  });
});
