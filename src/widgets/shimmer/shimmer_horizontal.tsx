import { Shimmer, ShimmerShape, shimmerItems } from './shimmer';

/** Loading placeholder of the home pages' rows: a row of wide cards, each a box with a bar below. */
export function ShimmerHorizontal() {
  return (
    <Shimmer className="shimmer-row" style={{ paddingLeft: 20 }} testId="shimmer-horizontal">
      {shimmerItems.map((item) => (
        <div key={item} className="shimmer-item shimmer-item--start" style={{ margin: '8px 5px 0 0' }}>
          <ShimmerShape
            style={{ width: 221, height: 'calc(100vw / 3)', borderRadius: 5, margin: '20px 5px 5px 0' }}
          />
          <ShimmerShape style={{ width: 221, height: 20, borderRadius: 5 }} />
        </div>
      ))}
    </Shimmer>
  );
}
