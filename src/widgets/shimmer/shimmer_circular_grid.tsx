import { Shimmer, ShimmerInscribedCircle, ShimmerShape, shimmerItems } from './shimmer';

/** Loading placeholder of the sound-scene grid: three columns of a circle with a short bar below. */
export function ShimmerCircularGrid() {
  return (
    <Shimmer
      className="shimmer-grid shimmer-scroll"
      style={{ gridTemplateColumns: 'repeat(3, minmax(0, 1fr))' }}
      testId="shimmer-circular-grid"
    >
      {shimmerItems.map((item) => (
        <div key={item} className="shimmer-item shimmer-item--centre" style={{ aspectRatio: 1 }}>
          <ShimmerInscribedCircle
            width="calc(100% - 15px)"
            height="95px"
            style={{ alignSelf: 'flex-start' }}
          />
          <ShimmerShape style={{ width: 50, height: 12, borderRadius: 5, margin: '5px 15px 0 0' }} />
        </div>
      ))}
    </Shimmer>
  );
}
