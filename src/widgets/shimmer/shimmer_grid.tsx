import { Shimmer, ShimmerShape, shimmerItems } from './shimmer';

const width = 'min(221px, calc(100% - 20px))';

/** Loading placeholder of course grids and lists: two columns of a box with a bar below. */
export function ShimmerGrid() {
  return (
    <Shimmer
      className="shimmer-grid shimmer-scroll"
      style={{ gridTemplateColumns: 'repeat(2, minmax(0, 1fr))' }}
      testId="shimmer-grid"
    >
      {shimmerItems.map((item) => (
        <div
          key={item}
          className="shimmer-item shimmer-item--start"
          style={{ aspectRatio: 1, overflow: 'hidden' }}
        >
          <ShimmerShape
            style={{ width, height: 'calc(100vw / 3)', borderRadius: 5, margin: '0 10px 10px' }}
          />
          <ShimmerShape style={{ width, height: 20, borderRadius: 5, margin: '0 10px' }} />
        </div>
      ))}
    </Shimmer>
  );
}
