import { useState } from 'react';

/** The text of a field, owned by its screen: the screen reads and sets it, the field shows it. */
export interface TextField {
  readonly text: string;
  setText(next: string): void;
}

export function useTextField(initial = ''): TextField {
  const [text, setText] = useState(initial);
  return { text, setText };
}
