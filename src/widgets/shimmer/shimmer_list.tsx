import { Shimmer, ShimmerShape, shimmerItems } from './shimmer';

/** Loading placeholder of a vertical list: rows of a circle and two bars; it does not scroll. */
export function ShimmerList() {
  return (
    <Shimmer className="shimmer-list" testId="shimmer-list">
      {shimmerItems.map((item) => (
        <div key={item} className="shimmer-item shimmer-list__row">
          <ShimmerShape circle className="shimmer-list__circle" />
          <div className="shimmer-item shimmer-item--centre shimmer-list__bars">
            <ShimmerShape className="shimmer-list__bar shimmer-list__bar--long" />
            <ShimmerShape className="shimmer-list__bar shimmer-list__bar--short" />
          </div>
        </div>
      ))}
    </Shimmer>
  );
}
