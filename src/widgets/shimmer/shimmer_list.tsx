import { Shimmer, ShimmerShape, shimmerItems } from './shimmer';

/** Loading placeholder of a vertical list: rows of a circle and two bars; it does not scroll. */
export function ShimmerList() {
  return (
    <Shimmer testId="shimmer-list">
      {shimmerItems.map((item) => (
        <div
          key={item}
          className="shimmer-item"
          style={{ flexDirection: 'row', alignItems: 'center', marginBottom: 25 }}
        >
          <ShimmerShape circle style={{ width: 50, margin: '0 20px 0 10px' }} />
          <div className="shimmer-item shimmer-item--centre" style={{ gap: 10, marginRight: 10 }}>
            <ShimmerShape style={{ width: 'calc(100vw / 2.5)', height: 15, borderRadius: 2 }} />
            <ShimmerShape style={{ width: 'calc(100vw / 5)', height: 15, borderRadius: 2 }} />
          </div>
        </div>
      ))}
    </Shimmer>
  );
}
