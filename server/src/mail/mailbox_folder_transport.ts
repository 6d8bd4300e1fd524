import { mkdir, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { CodeMail, MailTransport } from './code_mail.js';

/**
 * Stands in for SMTP on a machine without a mail server: each mail becomes one JSON file in the
 * folder. Only the file holds the code; the log line names the recipient and the file.
 */
export class MailboxFolderTransport implements MailTransport {
  constructor(
    private readonly folder: string,
    private readonly now: () => Date = () => new Date(),
  ) {}

  async send(mail: CodeMail): Promise<string> {
    const date = this.now().toISOString();
    const name = `${date.replace(/[:.]/g, '-')}-${fileSafe(mail.to)}`;
    const content = `${JSON.stringify({ date, ...mail }, null, 2)}\n`;
    await mkdir(this.folder, { recursive: true });
    for (let copy = 1; ; copy++) {
      const path = join(this.folder, copy === 1 ? `${name}.json` : `${name}-${copy}.json`);
      try {
        await writeFile(path, content, { flag: 'wx' });
        return `mail for ${mail.to} written to ${path}`;
      } catch (error) {
        if ((error as NodeJS.ErrnoException).code !== 'EEXIST') throw error;
      }
    }
  }
}

// File systems allow names of 255 bytes: the time, a copy number and ".json" leave room for this
// much of the address, which the file holds whole.
const maxAddressInName = 200;

// An address may hold "/" and other characters a file name must not.
function fileSafe(address: string): string {
  return address.replace(/[^A-Za-z0-9@._+-]/g, '_').slice(0, maxAddressInName);
}
