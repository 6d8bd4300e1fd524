import { IonInput } from './later_ionic_components';
import { useEffect, useRef, type CSSProperties } from 'react';
import { assetUrl } from '../utils/assets';
import { cssColor } from '../utils/colors';
import { isDark } from '../utils/theme';
import { useTheme } from '../utils/theme_bloc';
import type { FocusNode } from './focus_node';
import { useControllerText, type TextEditingController } from './text_editing_controller';
import './search_input_field.css';

export interface SearchInputFieldProps {
  hint: string;
  controller: TextEditingController;
  /** Called on every change; the caller reads the text from its controller. */
  onChanged: () => void;
  focusNode: FocusNode;
}

/** The filled search field of the search page; fills the box its caller gives it. */
export function SearchInputField({ hint, controller, onChanged, focusNode }: SearchInputFieldProps) {
  const dark = isDark(useTheme());
  const text = useControllerText(controller);
  const input = useRef<HTMLIonInputElement>(null);

  useEffect(() => {
    let bound = true;
    void input.current?.getInputElement().then((element) => {
      if (bound) focusNode.attach(element);
    });
    return () => {
      bound = false;
      focusNode.attach(undefined);
    };
  }, [focusNode]);

  const box = {
    background: cssColor(dark ? 0xff434343 : 0xfff6f6f6),
    borderColor: cssColor(dark ? 0xff434343 : 0xffededed),
  } satisfies CSSProperties;
  return (
    <div className="search-input-field" style={box}>
      <IonInput
        ref={input}
        value={text}
        placeholder={hint}
        type="text"
        inputmode="text"
        enterkeyhint="done"
        onIonInput={(event) => {
          controller.setText(event.detail.value ?? '');
          onChanged();
        }}
        onKeyDown={(event) => {
          if (event.key === 'Enter') focusNode.unfocus();
        }}
      >
        <img slot="start" src={assetUrl('assets/images/img_search.png')} alt="" />
      </IonInput>
    </div>
  );
}
