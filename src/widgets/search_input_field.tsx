import { IonInput } from './later_ionic_components';
import { assetUrl } from '@/utils/assets';
import './search_input_field.css';

export interface SearchInputFieldProps {
  hint: string;
  text: string;
  /** Called with the new text on every change. */
  onChanged: (text: string) => void;
}

/** Takes the focus away from a search field that has it, which closes the on-screen keyboard. */
export function hideSearchKeyboard(): void {
  const focused = document.activeElement;
  if (focused instanceof HTMLElement && focused.closest('.search-input-field')) focused.blur();
}

/** The filled search field of the search page; fills the box its caller gives it. */
export function SearchInputField({ hint, text, onChanged }: SearchInputFieldProps) {
  return (
    <div className="search-input-field">
      <IonInput
        value={text}
        placeholder={hint}
        type="text"
        inputmode="text"
        enterkeyhint="done"
        onIonInput={(event) => {
          onChanged(event.detail.value ?? '');
        }}
        onKeyDown={(event) => {
          if (event.key === 'Enter') hideSearchKeyboard();
        }}
      >
        <img slot="start" src={assetUrl('assets/images/img_search.png')} alt="" />
      </IonInput>
    </div>
  );
}
