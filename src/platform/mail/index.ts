import { settings } from '../../settings';
import { AppServiceMail } from './app_service_mail';
import type { Mail } from './mail_port';

export type { Mail, MailResult } from './mail_port';

export function createMail(): Mail {
  return new AppServiceMail({ baseUrl: settings.appServiceUrl });
}
