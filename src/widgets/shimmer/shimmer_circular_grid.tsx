import { Shimmer, ShimmerInscribedCircle, ShimmerShape, shimmerItems } from './shimmer';

/** Loading placeholder of the sound-scene grid: three columns of a circle with a short bar below. */
export function ShimmerCircularGrid() {
  return (
    <Shimmer className="shimmer-grid shimmer-scroll shimmer-circular-grid" testId="shimmer-circular-grid">
      {shimmerItems.map((item) => (
        <div key={item} className="shimmer-item shimmer-item--centre shimmer-circular-grid__item">
          <ShimmerInscribedCircle className="shimmer-circular-grid__circle" />
          <ShimmerShape className="shimmer-circular-grid__bar" />
        </div>
      ))}
    </Shimmer>
  );
}
