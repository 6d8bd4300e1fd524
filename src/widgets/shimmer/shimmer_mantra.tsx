import { Shimmer, ShimmerShape, shimmerItems } from './shimmer';

/** Loading placeholder of the mantra grid: two columns of tall boxes with a bar below; it does not scroll. */
export function ShimmerMantra() {
  return (
    <Shimmer
      className="shimmer-grid"
      style={{ gridTemplateColumns: 'repeat(2, minmax(0, 1fr))', rowGap: 25, columnGap: 20 }}
      testId="shimmer-mantra"
    >
      {shimmerItems.map((item) => (
        <div key={item} className="shimmer-item shimmer-item--start" style={{ aspectRatio: 0.7 }}>
          <ShimmerShape style={{ alignSelf: 'stretch', flex: 1, borderRadius: 5, marginBottom: 22 }} />
          <ShimmerShape style={{ width: 100, height: 20, borderRadius: 5 }} />
        </div>
      ))}
    </Shimmer>
  );
}
