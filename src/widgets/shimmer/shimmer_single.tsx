import { Shimmer, ShimmerShape } from './shimmer';

/** Loading placeholder of one course card: a wide picture box and a bar below. */
export function ShimmerSingle() {
  return (
    <Shimmer className="shimmer-item shimmer-item--start" testId="shimmer-single">
      <ShimmerShape style={{ alignSelf: 'stretch', height: '50vw', borderRadius: 5, margin: 20 }} />
      <ShimmerShape style={{ alignSelf: 'stretch', height: 20, borderRadius: 5, margin: '0 20px' }} />
    </Shimmer>
  );
}
