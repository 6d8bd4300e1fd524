import { spawn } from 'node:child_process';
import { once } from 'node:events';
import { createInterface } from 'node:readline';
import { fileURLToPath } from 'node:url';
import type { Page } from '@playwright/test';

const serverFolder = fileURLToPath(new URL('../../server', import.meta.url));

/**
 * Sends the page's code mails to an app service of their own, which mails through a local SMTP
 * server this slow (`server/src/test_support/slow_mail_service.ts`). Yields its end.
 */
export async function mailThroughSlowServer(
  page: Page,
  slowness: { greetingMs?: number; replyMs?: number },
): Promise<() => void> {
  const child = spawn(process.execPath, ['--import', 'tsx', 'src/test_support/slow_mail_service.ts'], {
    cwd: serverFolder,
    env: {
      ...process.env,
      GREETING_MS: String(slowness.greetingMs ?? 0),
      REPLY_MS: String(slowness.replyMs ?? 0),
    },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const started = await Promise.race([
    once(createInterface({ input: child.stdout }), 'line'),
    once(child, 'exit').then(() => undefined),
  ]);
  if (!started) throw new Error('The slow mail service ended before it started');
  const { url } = JSON.parse(String(started[0])) as { url: string };
  await page.route('**/api/otp-mail', async (route) =>
    route.fulfill({ response: await route.fetch({ url: `${url}/api/otp-mail`, timeout: 30_000 }) }),
  );
  return () => void child.kill();
}
