import { Shimmer, ShimmerInscribedCircle, ShimmerShape, shimmerItems } from './shimmer';

/** Loading placeholder of the sound-scene row: a row of circles, each with a short bar below. */
export function ShimmerCircular() {
  return (
    <Shimmer className="shimmer-row shimmer-clamped shimmer-circular" testId="shimmer-circular">
      {shimmerItems.map((item) => (
        <div key={item} className="shimmer-item shimmer-item--centre shimmer-circular__item">
          <ShimmerInscribedCircle className="shimmer-circular__circle" />
          <ShimmerShape className="shimmer-circular__bar" />
        </div>
      ))}
    </Shimmer>
  );
}
