import './tokens.css';

/** The colour tokens of tokens.css, without their `--app-` prefix. */
export type ColorToken =
  | 'text'
  | 'text-strong'
  | 'text-heading'
  | 'text-article'
  | 'text-muted'
  | 'text-caption'
  | 'text-subtitle'
  | 'text-soft'
  | 'text-hint'
  | 'primary'
  | 'on-dark'
  | 'on-light'
  | 'brand'
  | 'text-secondary'
  | 'divider'
  | 'separator'
  | 'fill';

export function tokenCss(token: ColorToken): string {
  return `var(--app-${token})`;
}
