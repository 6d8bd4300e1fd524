import { appLauncher } from '@/platform/app_launcher';

/** Opens a link outside the app (a web page, a mail); fails when nothing here can open it. */
export async function launchUrl(link: string): Promise<void> {
  const launcher = appLauncher();
  if (!(await launcher.canOpenUrl(link))) throw new Error(`Could not launch ${link}`);
  await launcher.openUrl(link);
}
