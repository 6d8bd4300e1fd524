import { removeStartScreenBeforeScript } from './start_screen_handover';

/** Puts a plain message where the app would be; no view framework is needed for it. */
export function showStartupFailure(error: unknown, root: HTMLElement): void {
  removeStartScreenBeforeScript();
  const box = document.createElement('div');
  box.setAttribute('role', 'alert');
  box.style.cssText = 'padding: 48px 24px; font: 16px system-ui, sans-serif; color: #000; background: #fff;';
  const title = document.createElement('h1');
  title.style.fontSize = '20px';
  title.textContent = 'Something went wrong';
  const detail = document.createElement('p');
  detail.textContent = error instanceof Error ? error.message : String(error);
  box.append(title, detail);
  root.replaceChildren(box);
}
