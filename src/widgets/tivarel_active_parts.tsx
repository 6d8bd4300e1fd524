import { IconButtonWidget } from './icon_button_widget';
import { RoundButton } from './round_button';
import { Text } from './text';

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
      iconColor="on-dark"
      circleColor="brand"
      padding={Math.round(size * 0.3)}
    />
  );
}
