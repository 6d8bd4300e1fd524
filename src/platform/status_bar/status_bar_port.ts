/** Light content (icons, clock) for dark pages, dark content for light ones. */
export type StatusBarContent = 'light' | 'dark';

export interface StatusBar {
  /** A transparent bar over the page, with content of this shade. */
  setTransparent(content: StatusBarContent): Promise<void>;
}
