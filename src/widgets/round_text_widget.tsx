import './round_text_widget.css';

export interface RoundTextWidgetProps {
  text: string;
  selected: boolean;
}

/** One repetition choice of the timer: a ringed number when selected, a grey one otherwise. */
export function RoundTextWidget({ text, selected }: RoundTextWidgetProps) {
  return (
    <div className={selected ? 'round-text-widget round-text-widget--selected' : 'round-text-widget'}>
      {text}
    </div>
  );
}
