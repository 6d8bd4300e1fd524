import './tokens.css';
import { cssColor, type Argb } from './colors';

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
  | 'accent-on-light'
  | 'brand'
  | 'text-secondary'
  | 'divider'
  | 'separator'
  | 'fill'
  | 'surface'
  | 'surface-edge'
  | 'tile'
  | 'page-programme'
  | 'text-form-title'
  | 'on-scene'
  | 'text-scene-description'
  | 'text-menu'
  | 'sleep-bar'
  | 'icon-primary'
  | 'on-dark-faint'
  | 'more-circle'
  | 'panel'
  | 'loader-fill'
  | 'loader-track'
  | 'on-primary'
  | 'chip-fill'
  | 'chip-outline'
  | 'search-field-fill'
  | 'search-field-outline'
  | 'back-circle'
  | 'text-faint'
  | 'brand-muted'
  | 'primary-faint'
  | 'surface-dialog'
  | 'text-title'
  | 'text-description'
  | 'text-lesson-number'
  | 'surface-bookmark'
  | 'surface-control'
  | 'background'
  | 'icon-faint';

function tokenCss(token: ColorToken): string {
  return `var(--app-${token})`;
}

/** A colour a widget is given: a token of tokens.css, or a colour that comes with the data. */
export type Paint = ColorToken | Argb;

export function paintCss(paint: Paint): string {
  return typeof paint === 'number' ? cssColor(paint) : tokenCss(paint);
}
