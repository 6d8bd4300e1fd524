import { Shimmer, ShimmerShape, shimmerItems } from './shimmer';

/** Loading placeholder of the timer's instrument carousel: a row of large squares. */
export function ShimmerTimer() {
  return (
    <Shimmer className="shimmer-row shimmer-row--end-space" testId="shimmer-timer">
      {shimmerItems.map((item) => (
        <div key={item} className="shimmer-item">
          <ShimmerShape className="shimmer-timer__square" />
        </div>
      ))}
    </Shimmer>
  );
}
