import { cssColor } from '@/utils/colors';

export interface RoundTextWidgetProps {
  text: string;
  selected: boolean;
}

/** One repetition choice of the timer: a ringed number when selected, a grey one otherwise. */
export function RoundTextWidget({ text, selected }: RoundTextWidgetProps) {
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        flex: 'none',
        boxSizing: 'border-box',
        width: '40px',
        height: '40px',
        margin: '0 7px',
        borderRadius: '50%',
        border: selected ? '1px solid #000000' : '1px solid transparent',
        background: selected ? '#ffffff' : 'transparent',
        color: cssColor(selected ? 0xff000000 : 0xffa3a3a3),
        fontFamily: '"MicrosoftSS", sans-serif',
        fontSize: '20px',
      }}
    >
      {text}
    </div>
  );
}
