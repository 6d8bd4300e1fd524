import { Shimmer, ShimmerShape } from './shimmer';

/** Loading placeholder of one course card: a wide picture box and a bar below. */
export function ShimmerSingle() {
  return (
    <Shimmer className="shimmer-item shimmer-item--start" testId="shimmer-single">
      <ShimmerShape className="shimmer-single__box" />
      <ShimmerShape className="shimmer-single__bar" />
    </Shimmer>
  );
}
