import { Shimmer, ShimmerShape, shimmerItems } from './shimmer';

const side = 'calc(40vw + 30px)';

/** Loading placeholder of the timer's instrument carousel: a row of large squares. */
export function ShimmerTimer() {
  return (
    <Shimmer className="shimmer-row" style={{ paddingRight: 20 }} testId="shimmer-timer">
      {shimmerItems.map((item) => (
        <div key={item} className="shimmer-item">
          <ShimmerShape
            style={{ width: side, height: side, maxHeight: '100%', borderRadius: 10, margin: '0 20px' }}
          />
        </div>
      ))}
    </Shimmer>
  );
}
