import { Shimmer, ShimmerTile, shimmerItems } from './shimmer';

/** Loading placeholder of the home pages' rows: a row of wide cards, each a box with a bar below. */
export function ShimmerHorizontal() {
  return (
    <Shimmer className="shimmer-row shimmer-horizontal" testId="shimmer-horizontal">
      {shimmerItems.map((item) => (
        <ShimmerTile key={item} block="shimmer-horizontal" />
      ))}
    </Shimmer>
  );
}
