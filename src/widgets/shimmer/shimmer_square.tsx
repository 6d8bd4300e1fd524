import { Shimmer, ShimmerShape, shimmerItems } from './shimmer';

const side = 'calc(20vw + 30px)';

/** Loading placeholder of the category rows: a row of squares, each with a short bar below. */
export function ShimmerSquare() {
  return (
    <Shimmer className="shimmer-row" style={{ paddingRight: 20 }} testId="shimmer-square">
      {shimmerItems.map((item) => (
        <div key={item} className="shimmer-item shimmer-item--start">
          <ShimmerShape style={{ width: side, height: side, borderRadius: 5, margin: '25px 0 10px 20px' }} />
          <ShimmerShape style={{ width: 50, height: 20, borderRadius: 5, marginLeft: 22 }} />
        </div>
      ))}
    </Shimmer>
  );
}
