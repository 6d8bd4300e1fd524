import { IonButton, IonModal } from '@ionic/react';
import { IonPicker, IonPickerColumn, IonPickerColumnOption } from '@/widgets/later_ionic_components';
import { useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useOverlayBack } from '@/helper/navigation_effect/page_stack_host';
import type { PickerTime } from './timer_screen_state';
import './time_picker_sheet.css';

export interface TimePickerSheetProps {
  isOpen: boolean;
  /** The wheels' position when the sheet opens. */
  initial: PickerTime;
  /** Every move of a wheel. */
  onChanged(time: PickerTime): void;
  onConfirmed(time: PickerTime): void;
  /** The sheet has gone, confirmed or not. */
  onDismissed(): void;
}

const WHEELS = [
  { field: 'hours', label: 'hours', count: 24 },
  { field: 'minutes', label: 'minutes', count: 60 },
  { field: 'seconds', label: 'seconds', count: 60 },
] as const;

/** A bottom sheet with hour, minute and second wheels. */
export function TimePickerSheet(props: TimePickerSheetProps) {
  const { t } = useTranslation();
  const modal = useRef<HTMLIonModalElement>(null);
  const [time, setTime] = useState(props.initial);
  const [shown, setShown] = useState(false);
  useOverlayBack(shown, () => void modal.current?.dismiss());

  const move = (field: keyof PickerTime, value: number) => {
    const next = { ...time, [field]: value };
    setTime(next);
    props.onChanged(next);
  };

  return (
    <IonModal
      ref={modal}
      className="time-picker-sheet"
      isOpen={props.isOpen}
      initialBreakpoint={1}
      breakpoints={[0, 1]}
      onWillPresent={() => {
        setTime(props.initial);
        setShown(true);
      }}
      onDidDismiss={() => {
        setShown(false);
        props.onDismissed();
      }}
    >
      <div className="time-picker-sheet__body" data-testid="time-picker">
        <div className="time-picker-sheet__bar">
          <IonButton
            fill="clear"
            className="time-picker-sheet__save"
            onClick={() => {
              props.onConfirmed(time);
              void modal.current?.dismiss();
            }}
          >
            {t('SAVE')}
          </IonButton>
        </div>
        <IonPicker className="time-picker-sheet__wheels">
          {WHEELS.map(({ field, label, count }) => (
            <IonPickerColumn
              key={field}
              data-testid={`wheel-${field}`}
              value={time[field]}
              onIonChange={(event) => move(field, Number(event.detail.value))}
            >
              <div slot="suffix" className="time-picker-sheet__unit">
                {t(label)}
              </div>
              {Array.from({ length: count }, (_, value) => (
                <IonPickerColumnOption key={value} value={value}>
                  {value}
                </IonPickerColumnOption>
              ))}
            </IonPickerColumn>
          ))}
        </IonPicker>
      </div>
    </IonModal>
  );
}
