import { settings } from '@/settings';

/** What became of one code mail; `message` is the app service's own explanation. */
export type MailResult = { ok: true } | { ok: false; message: string };

/** The one-time-code mail, sent by the app service, which alone holds the mail login. */
export interface Mail {
  sendCodeMail(code: string, recipient: string): Promise<MailResult>;
}

export interface AppServiceMailOptions {
  /** The service's origin; empty for the page's own origin. */
  baseUrl: string;
  fetch?: typeof fetch;
}

export class AppServiceMail implements Mail {
  private readonly endpoint: string;

  constructor(private readonly options: AppServiceMailOptions) {
    this.endpoint = `${options.baseUrl.replace(/\/+$/, '')}/api/otp-mail`;
  }

  async sendCodeMail(code: string, recipient: string): Promise<MailResult> {
    const doFetch = this.options.fetch ?? globalThis.fetch.bind(globalThis);
    let response: Response;
    try {
      response = await doFetch(this.endpoint, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ email: recipient, code }),
      });
    } catch {
      return { ok: false, message: 'The app service could not be reached.' };
    }
    if (response.ok) return { ok: true };
    return { ok: false, message: await explanation(response) };
  }
}

// A proxy in between may answer with a page of its own instead of the service's JSON.
async function explanation(response: Response): Promise<string> {
  try {
    const body: unknown = await response.json();
    const error = (body as { error?: unknown } | null)?.error;
    if (typeof error === 'string') return error;
  } catch {
    // not the service's JSON
  }
  return `The app service answered with status ${response.status}.`;
}

export function createMail(): Mail {
  return new AppServiceMail({ baseUrl: settings.appServiceUrl });
}
