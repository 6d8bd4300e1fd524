/*
 * Draws an Ionic input over a TextField and joins it to the surrounding form. Typing goes out
 * through field.setText, and the drawn value comes from field.text. The form's validate calls the
 * check registered here, which runs the validator, keeps its message as state and reports whether
 * the field is valid.
 */
import { IonInput } from './later_ionic_components';
import { useContext, useEffect, useRef, useState, type CSSProperties, type ReactElement } from 'react';
import { paintCss, type Paint } from '@/utils/tokens';
import { FormContext } from './form';
import { insetsCss, type Insets } from './layout';
import type { TextField } from './text_field';
import './input_text_field.css';

/** A validator yields the message to show, or nothing when the text is valid. */
export type Validator = (text: string) => string | null | undefined;

export type KeyboardType = 'text' | 'emailAddress' | 'number' | 'phone' | 'url' | 'name' | 'visiblePassword';

// An address field is a text field with the e-mail keyboard: type "email" would trim what was typed.
const keyboards: Record<KeyboardType, { type: 'text' | 'tel' | 'url'; inputmode: InputMode }> = {
  text: { type: 'text', inputmode: 'text' },
  emailAddress: { type: 'text', inputmode: 'email' },
  number: { type: 'text', inputmode: 'numeric' },
  phone: { type: 'tel', inputmode: 'tel' },
  url: { type: 'url', inputmode: 'url' },
  name: { type: 'text', inputmode: 'text' },
  visiblePassword: { type: 'text', inputmode: 'text' },
};

type InputMode = 'text' | 'email' | 'numeric' | 'tel' | 'url';

export interface InputTextFieldOptions {
  /** A light grey unless given. */
  bgColor?: Paint;
}

/** The filled field of the sign-in and account forms; its form's `validate` runs the validator. */
export function inputTextField(
  field: TextField,
  validator: Validator | undefined,
  hint: string,
  keyboardType: KeyboardType,
  margin: Insets | undefined,
  obscured: boolean,
  { bgColor }: InputTextFieldOptions = {},
): ReactElement {
  return (
    <InputTextField
      field={field}
      validator={validator}
      hint={hint}
      keyboardType={keyboardType}
      margin={margin}
      obscured={obscured}
      bgColor={bgColor}
    />
  );
}

interface InputTextFieldProps {
  field: TextField;
  validator: Validator | undefined;
  hint: string;
  keyboardType: KeyboardType;
  margin: Insets | undefined;
  obscured: boolean;
  bgColor: Paint | undefined;
}

function InputTextField({
  field,
  validator,
  hint,
  keyboardType,
  margin,
  obscured,
  bgColor,
}: InputTextFieldProps) {
  const form = useContext(FormContext);
  // Null means valid or not yet checked. Typing does not touch it, so a message stays until the
  // next validate.
  const [error, setError] = useState<string | null>(null);
  // The form's check reads what was last drawn, whenever the screen validates.
  const latest = useRef({ text: field.text, validator });
  // Without a dependency list this runs after every render, so the check registered once below
  // still sees new text and a new validator.
  useEffect(() => {
    latest.current = { text: field.text, validator };
  });
  useEffect(() => {
    // Outside a Form the context is null, and the validator is then never run.
    if (!form) return;
    // The returned function unregisters the check on unmount; otherwise validate would still count
    // a field that is gone.
    return form.register(() => {
      // A missing validator or an undefined result becomes null and passes, but an empty string
      // counts as a message and fails the field.
      const message = latest.current.validator?.(latest.current.text) ?? null;
      setError(message);
      return message === null;
    });
  }, [form]);

  const keyboard = keyboards[keyboardType];
  const fill = bgColor === undefined ? undefined : ({ '--background': paintCss(bgColor) } as CSSProperties);
  // Ionic shows errorText only when ion-invalid and ion-touched are both present, so the two
  // classes are set together.
  return (
    <div className="input-text-field" style={{ margin: insetsCss(margin) }}>
      <IonInput
        className={error === null ? undefined : 'ion-invalid ion-touched'}
        style={fill}
        value={field.text}
        placeholder={hint}
        type={obscured ? 'password' : keyboard.type}
        inputmode={keyboard.inputmode}
        autocorrect={keyboardType === 'visiblePassword' || obscured ? false : undefined}
        errorText={error ?? undefined}
        onIonInput={(event) => {
          field.setText(event.detail.value ?? '');
        }}
      />
    </div>
  );
}
