import { Browser } from '@capacitor/browser';

/** Opens a web page outside the app: the system's browser view on a phone, a new tab on the web. */
export async function launchUrl(url: string): Promise<void> {
  try {
    await Browser.open({ url });
  } catch {
    throw new Error(`Could not launch ${url}`);
  }
}
