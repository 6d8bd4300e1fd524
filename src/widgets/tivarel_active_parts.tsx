import { IconButtonWidget } from './icon_button_widget';
import { RoundButton } from './round_button';
import { Text } from './text';

/** The line's own colour, the same in both themes. */
export const ACTIVE_GREEN = 0xff417276;

/** The white "Active" chip of the programme cards and page; the name of the line is not translated. */
export function ActiveChip() {
  return (
    <RoundButton width={72} height={26}>
      <Text variant="sfHeavy" size={13} color="brand" align="center">
        Active
      </Text>
    </RoundButton>
  );
}

/** The round play mark of a programme or lesson; the card around it takes the tap. */
export function ActivePlayMark({ size }: { size: number }) {
  return (
    <IconButtonWidget
      asset="assets/images/img_radio_play.png"
      width={size}
      height={size}
      iconColor={0xffffffff}
      circleColor={ACTIVE_GREEN}
      padding={Math.round(size * 0.3)}
    />
  );
}
