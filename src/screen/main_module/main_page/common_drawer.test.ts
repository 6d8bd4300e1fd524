/*
 * Checks that `makeEmail` opens a link the platform accepts and otherwise rejects without opening
 * anything, and which links `WebViewAppLauncher` accepts. The `makeEmail` tests install a stub
 * launcher that records links in a list emptied before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { setAppLauncherAdapter, WebViewAppLauncher } from '@/platform/app_launcher';
import { makeEmail } from './common_drawer';

let opened: string[];

beforeEach(() => {
  opened = [];
});

function launcher(canOpen: boolean): void {
  // Recording replaces opening, so an empty list shows that `openUrl` was not called.
  setAppLauncherAdapter({ canOpenUrl: async () => canOpen, openUrl: async (url) => void opened.push(url) });
}

describe('makeEmail', () => {
  it('opens a link the platform can open', async () => {
    launcher(true);
    await makeEmail('mailto:help@example.com');
    expect(opened).toEqual(['mailto:help@example.com']);
  });

  it('fails with the link when the platform cannot open it', async () => {
    launcher(false);
    await expect(makeEmail('mailto:help@example.com')).rejects.toThrow(
      'Could not launch mailto:help@example.com',
    );
    expect(opened).toEqual([]);
  });
});

describe('WebViewAppLauncher', () => {
  // A bare 'mailto:' passes without an address.
  it.each([
    ['mailto:help@example.com', true],
    ['mailto:', true],
    ['https://example.com/privacy', true],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['not a link', false],
  ])('%s can be opened: %s', async (url, expected) => {
    expect(await new WebViewAppLauncher().canOpenUrl(url)).toBe(expected);
  });
});
