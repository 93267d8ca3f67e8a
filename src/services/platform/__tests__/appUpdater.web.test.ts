/**
 * @jest-environment node
 */
import { installUpdate } from '../appUpdater.web';

// A browser window of the smallest kind (jsdom's own URL parser needs TextEncoder).
const window = { open: (_url: string, _target: string): Window | null => null };
// The node environment has no window, so this object must be on globalThis before a test calls
// installUpdate, which looks up window.open at call time.
Object.assign(globalThis, { window });

describe('installer on the web', () => {
  it('opens a trusted download address in a new tab, cut off from this page', async () => {
    // The opener starts out non-null, so the null check at the end proves that installUpdate
    // cleared it.
    const tab = { opener: window } as unknown as Window;
    const open = jest.spyOn(window, 'open').mockReturnValue(tab);
    await expect(installUpdate('https://downloads.taveron.example/update.apk', 'update.apk')).resolves.toBe('browser');
    expect(open).toHaveBeenCalledWith('https://downloads.taveron.example/update.apk', '_blank');
    expect(tab.opener).toBeNull();
  });

  it.each(['http://downloads.taveron.example/update.apk', 'javascript:alert(1)', ''])(
    'refuses %j without opening anything',
    async (url) => {
      const open = jest.spyOn(window, 'open');
      await expect(installUpdate(url, 'update.apk')).rejects.toThrow('ডাউনলোড ব্যর্থ হয়েছে');
      expect(open).not.toHaveBeenCalled();
    },
  );

  it('a blocked tab is a failure, not a success', async () => {
    // A browser that blocks the tab makes window.open return null, which installUpdate turns into
    // the same rejection as a refused address.
    jest.spyOn(window, 'open').mockReturnValue(null);
    await expect(installUpdate('https://downloads.taveron.example/update.apk', 'update.apk')).rejects.toThrow(
      'ডাউনলোড ব্যর্থ হয়েছে',
    );
  });
});
