export function nodePackageName(platform?: string, arch?: string): string;
export function cliNode(cacheDir: string, version?: string, current?: string): string;
export function setBetween(text: string, pattern: RegExp, value: string, what: string): string;
export function editFile(root: string, file: string, change: (text: string) => string): void;
export interface AppIdentity {
  appId: string;
  appName: string;
}
export const identityEdits: Record<string, (text: string, identity: AppIdentity) => string>;
