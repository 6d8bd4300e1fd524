import { Hono } from 'hono';
import { bodyLimit } from 'hono/body-limit';
import { isEmailAddress } from '../../../shared/email_address.js';
import { clientAddress } from '../client_address.js';
import { codeMail, type MailTransport } from '../mail/code_mail.js';
import { FixedWindowLimiter } from '../rate_limiter.js';
import type { Settings } from '../settings.js';
import type { Logger } from '../logger.js';
import { tooMany } from '../too_many.js';
import { jsonBodiesOnly } from './json_bodies_only.js';

const codePattern = /^[0-9]{6}$/;

export interface OtpMailDependencies {
  settings: Settings;
  transport: MailTransport;
  log: Logger;
}

export function otpMailRoutes({ settings, transport, log }: OtpMailDependencies): Hono {
  const limits = settings.otpMailLimits;
  const perClient = new FixedWindowLimiter(limits.perClient, limits.windowMs);
  const perRecipient = new FixedWindowLimiter(limits.perRecipient, limits.windowMs);
  const routes = new Hono();

  routes.post(
    '/otp-mail',
    jsonBodiesOnly,
    bodyLimit({ maxSize: 4096, onError: (c) => c.json({ error: 'The request body is too large.' }, 413) }),
    async (c) => {
      const request = parseRequest(await c.req.text());
      if ('error' in request) return c.json({ error: request.error }, 400);

      // Counted only when both limits allow it: a refusal for one uses up nothing of the other.
      const client = clientAddress(c, settings.trustedProxyHops);
      const recipient = recipientKey(request.email);
      const byClient = perClient.check(client);
      const admission = byClient.allowed ? perRecipient.check(recipient) : byClient;
      if (!admission.allowed) {
        return tooMany(c, admission.retryAfterMs, 'Too many code mails were asked for. Try again later.');
      }
      perClient.take(client);
      perRecipient.take(recipient);

      try {
        log.info(await transport.send(codeMail(request.code, request.email, settings.supportMailbox)));
      } catch (error) {
        log.error(`Message not sent. ${describe(error)}`);
        return c.json({ error: 'The mail could not be sent.' }, 502);
      }
      return c.json({ ok: true });
    },
  );
  return routes;
}

type OtpMailRequest = { email: string; code: string } | { error: string };

function parseRequest(body: string): OtpMailRequest {
  let value: unknown;
  try {
    value = JSON.parse(body);
  } catch {
    value = undefined;
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    return { error: 'The request body must be a JSON object with "email" and "code".' };
  }
  const { email, code } = value as Record<string, unknown>;
  if (typeof email !== 'string' || !isEmailAddress(email)) {
    return { error: '"email" must be an e-mail address.' };
  }
  if (typeof code !== 'string' || !codePattern.test(code)) {
    return { error: '"code" must be a text of exactly six digits.' };
  }
  return { email, code };
}

/**
 * One key per mailbox: compatibility forms folded (NFKC, so "ｕｓｅｒ" and "é" written in two code
 * points count as "user" and "é") and letter case ignored, since mail hosts match names without it.
 */
function recipientKey(address: string): string {
  return address.normalize('NFKC').toLowerCase().normalize('NFKC');
}

// The client's failure text and code: they name the step that failed, never the message's content.
function describe(error: unknown): string {
  if (!(error instanceof Error)) return 'Unknown failure.';
  const code = (error as { code?: unknown }).code;
  return typeof code === 'string' ? `${code}: ${error.message}` : error.message;
}
