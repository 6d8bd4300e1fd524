import { mkdtemp, readdir, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { postOtpMailTo, runningService } from '../test_support/running_service.js';
import { postOtpMail, testApp } from '../test_support/test_app.js';
import { MailboxFolderTransport } from './mailbox_folder_transport.js';

let folder: string;

beforeEach(async () => {
  folder = join(await mkdtemp(join(tmpdir(), 'mailbox-')), 'mailbox');
});

afterEach(async () => {
  await rm(join(folder, '..'), { recursive: true, force: true });
});

const at = new Date('2026-03-01T10:20:30.456Z');

describe('the local mailbox folder', () => {
  it('keeps the whole mail in a file and logs only where it went', async () => {
    const { app, log } = testApp(new MailboxFolderTransport(folder, () => at));

    const response = await postOtpMail(app, { email: 'user@example.com', code: '246810' });

    expect(response.status).toBe(200);
    const path = join(folder, '2026-03-01T10-20-30-456Z-user@example.com.json');
    expect(JSON.parse(await readFile(path, 'utf8'))).toEqual({
      date: '2026-03-01T10:20:30.456Z',
      from: { name: 'Support Tivarel', address: 'support@localhost' },
      to: 'user@example.com',
      cc: 'support@localhost',
      subject: 'Tivarel - Восстановление пароля.',
      html: 'Здравствуйте, ваш одноразовый пароль: 246810.',
    });
    expect(log.lines).toEqual([`mail for user@example.com written to ${path}`]);
  });

  it('keeps characters of an address that would leave the folder out of the file name', async () => {
    const { app } = testApp(new MailboxFolderTransport(folder, () => at));

    expect((await postOtpMail(app, { email: '../../a/b@example.com', code: '135790' })).status).toBe(400);
    expect((await postOtpMail(app, { email: 'a/b|c@example.com', code: '135790' })).status).toBe(200);

    expect(await readdir(folder)).toEqual(['2026-03-01T10-20-30-456Z-a_b_c@example.com.json']);
  });

  it('names the file of the longest address within the 255 bytes a file name may have', async () => {
    const email = `${'a'.repeat(64)}@${'b'.repeat(63)}.${'c'.repeat(63)}.${'d'.repeat(51)}.example`;
    const service = await runningService(new MailboxFolderTransport(folder, () => at));
    try {
      for (const code of ['111111', '222222']) {
        expect((await postOtpMailTo(service, { email, code })).status).toBe(200);
      }
    } finally {
      await service.close();
    }

    const files = await readdir(folder);
    expect(files).toHaveLength(2);
    for (const file of files) {
      expect(Buffer.byteLength(file)).toBeLessThanOrEqual(255);
      expect(JSON.parse(await readFile(join(folder, file), 'utf8')).to).toBe(email);
    }
  });

  it('never overwrites a mail written in the same millisecond', async () => {
    const { app } = testApp(new MailboxFolderTransport(folder, () => at));
    const codes = ['111111', '222222', '333333'];
    for (const code of codes) {
      expect((await postOtpMail(app, { email: 'user@example.com', code })).status).toBe(200);
    }

    const files = (await readdir(folder)).sort();
    expect(files).toEqual([
      '2026-03-01T10-20-30-456Z-user@example.com-2.json',
      '2026-03-01T10-20-30-456Z-user@example.com-3.json',
      '2026-03-01T10-20-30-456Z-user@example.com.json',
    ]);
    const bodies = await Promise.all(
      files.map(async (file) => JSON.parse(await readFile(join(folder, file), 'utf8'))),
    );
    expect(bodies.map((mail) => mail.html.match(/\d{6}/)[0]).sort()).toEqual(codes);
  });

  it('reports a folder it cannot write to as a failed send', async () => {
    await writeFile(folder, 'a file where the folder should be');
    const { app, log } = testApp(new MailboxFolderTransport(folder, () => at));
    const response = await postOtpMail(app, { email: 'user@example.com', code: '444444' });
    expect(response.status).toBe(502);
    expect(log.lines).toEqual([expect.stringMatching(/^Message not sent\. EEXIST: /)]);
    expect(log.lines.join('\n')).not.toMatch(/444444/);
  });
});
