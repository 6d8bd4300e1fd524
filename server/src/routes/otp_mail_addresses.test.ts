import { describe, expect, it } from 'vitest';
import { emailAddressCases } from '../../../shared/email_address_cases.js';
import { postOtpMail, RecordingTransport, testApp } from '../test_support/test_app.js';

describe('POST /api/otp-mail and the addresses the app takes', () => {
  it.each(emailAddressCases)('mails exactly what the app takes: %s', async (_case, email, accepted) => {
    const transport = new RecordingTransport();
    const response = await postOtpMail(testApp(transport).app, { email, code: '654321' });
    expect(response.status).toBe(accepted ? 200 : 400);
    expect(transport.sent.map((mail) => mail.to)).toEqual(accepted ? [email] : []);
  });
});
