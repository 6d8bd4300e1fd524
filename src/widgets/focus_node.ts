import { useState } from 'react';

/** The keyboard focus of one field, owned by its screen. */
export class FocusNode {
  private element: HTMLElement | undefined;

  /** The field binds its input here while it is shown. */
  attach(element: HTMLElement | undefined): void {
    this.element = element;
  }

  get hasFocus(): boolean {
    return this.element !== undefined && this.element.contains(document.activeElement);
  }

  /** Takes the focus away, which closes the on-screen keyboard. */
  unfocus(): void {
    if (this.hasFocus) (document.activeElement as HTMLElement | null)?.blur();
  }
}

export function useFocusNode(): FocusNode {
  return useState(() => new FocusNode())[0];
}
