// Test-only: the app service for a browser test, mailing through a local SMTP server that waits
// GREETING_MS before its greeting and REPLY_MS before each reply, with the service's own time-outs.
// Prints its address as one JSON line; a signal ends it.
import { SmtpTransport } from '../mail/smtp_transport.js';
import { runningService } from './running_service.js';
import { localSmtp, startSmtpServer, testCertificate } from './smtp_server.js';

const mailbox = 'support@example.com';
const password = 'mailbox-password';
const certificate = await testCertificate('127.0.0.1');
const smtp = await startSmtpServer(
  certificate,
  { username: mailbox, password },
  { greetingMs: Number(process.env.GREETING_MS ?? 0), replyMs: Number(process.env.REPLY_MS ?? 0) },
);
const transport = new SmtpTransport(localSmtp(smtp.port, password), mailbox, { trustedCa: certificate.cert });
const service = await runningService(transport, {}, { supportMailbox: mailbox });
console.log(JSON.stringify({ url: service.url }));
