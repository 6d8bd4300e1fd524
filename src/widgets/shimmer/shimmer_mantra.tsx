import { Shimmer, ShimmerTile, shimmerItems } from './shimmer';

/** Loading placeholder of the mantra grid: two columns of tall boxes with a bar below; it does not scroll. */
export function ShimmerMantra() {
  return (
    <Shimmer className="shimmer-grid shimmer-mantra" testId="shimmer-mantra">
      {shimmerItems.map((item) => (
        <ShimmerTile key={item} block="shimmer-mantra" />
      ))}
    </Shimmer>
  );
}
