import { Shimmer, ShimmerTile, shimmerItems } from './shimmer';

/** Loading placeholder of course grids and lists: two columns of a box with a bar below. */
export function ShimmerGrid() {
  return (
    <Shimmer className="shimmer-grid shimmer-scroll shimmer-grid--two" testId="shimmer-grid">
      {shimmerItems.map((item) => (
        <ShimmerTile key={item} block="shimmer-grid" />
      ))}
    </Shimmer>
  );
}
