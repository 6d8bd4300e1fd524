import { Shimmer, ShimmerInscribedCircle, ShimmerShape, shimmerItems } from './shimmer';

/** Loading placeholder of the sound-scene row: a row of circles, each with a short bar below. */
export function ShimmerCircular() {
  return (
    <Shimmer className="shimmer-row shimmer-clamped" style={{ paddingRight: 5 }} testId="shimmer-circular">
      {shimmerItems.map((item) => (
        <div
          key={item}
          className="shimmer-item shimmer-item--centre"
          style={{ width: 'calc(20vw + 45px)', margin: item === 0 ? '0 0 0 20px' : 2 }}
        >
          <ShimmerInscribedCircle
            width="min(28vw, calc(100% - 15px))"
            height="28vw"
            style={{ marginRight: 15 }}
          />
          <ShimmerShape style={{ width: 50, height: 20, borderRadius: 5, margin: '20px 15px 0 0' }} />
        </div>
      ))}
    </Shimmer>
  );
}
