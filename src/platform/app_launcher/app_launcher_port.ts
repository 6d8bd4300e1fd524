/** Opens links in the application that handles them (mail links in the mail application). */
export interface AppLauncher {
  canOpenUrl(url: string): Promise<boolean>;
  openUrl(url: string): Promise<void>;
}
