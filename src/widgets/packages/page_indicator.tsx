import { paintCss, type Paint } from '@/utils/tokens';

/** Round dots whose diameter is `size`. */
export class CircleShape {
  constructor(readonly size: number) {}
}

/** The shapes a page indicator can draw its dots in. */
export type IndicatorShape = CircleShape;

/** Where a row of `length` dots lies: its width, and the centre of a dot at a (fractional) page. */
export function indicatorRow(length: number, shape: IndicatorShape, space: number) {
  const radius = shape.size / 2;
  return {
    width: 2 * radius * length + space * Math.max(0, length - 1),
    centreX: (page: number) => page * (2 * radius + space) + radius,
    centreY: radius,
    radius,
  };
}

export interface PageIndicatorProps {
  length: number;
  /** The current page, fractional while the pages move. */
  page: number;
  shape: IndicatorShape;
  indicatorSpace: number;
  indicatorColor: Paint;
  indicatorSelectorColor: Paint;
}

/** The dots, centred in the width it is given, with the selected dot drawn over them at `page`. */
export function PageIndicator(props: PageIndicatorProps) {
  const row = indicatorRow(props.length, props.shape, props.indicatorSpace);
  return (
    <svg
      className="page-indicator"
      width={row.width}
      height={props.shape.size}
      style={{ marginLeft: -row.width / 2 }}
      aria-hidden="true"
    >
      <CirclePainter
        centres={Array.from({ length: props.length }, (_, index) => row.centreX(index))}
        y={row.centreY}
        radius={row.radius}
        color={props.indicatorColor}
        testId="page-indicator-dot"
      />
      <CirclePainter
        centres={[row.centreX(props.page)]}
        y={row.centreY}
        radius={row.radius}
        color={props.indicatorSelectorColor}
        testId="page-indicator-selected"
      />
    </svg>
  );
}

function CirclePainter(props: {
  centres: number[];
  y: number;
  radius: number;
  color: Paint;
  testId: string;
}) {
  return props.centres.map((x, index) => (
    <circle
      key={index}
      cx={x}
      cy={props.y}
      r={props.radius}
      fill={paintCss(props.color)}
      data-testid={props.testId}
    />
  ));
}
