import { Shimmer, ShimmerTile, shimmerItems } from './shimmer';

/** Loading placeholder of the category rows: a row of squares, each with a short bar below. */
export function ShimmerSquare() {
  return (
    <Shimmer className="shimmer-row shimmer-row--end-space" testId="shimmer-square">
      {shimmerItems.map((item) => (
        <ShimmerTile key={item} block="shimmer-square" />
      ))}
    </Shimmer>
  );
}
