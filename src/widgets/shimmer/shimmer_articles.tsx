import { Shimmer, ShimmerShape, shimmerItems } from './shimmer';

/** Loading placeholder of article lists: a picture, a title bar and a short bar per article. */
export function ShimmerArticles() {
  return (
    <Shimmer className="shimmer-scroll" testId="shimmer-articles">
      {shimmerItems.map((item) => (
        <div key={item} className="shimmer-item shimmer-item--start">
          <ShimmerShape className="shimmer-articles__picture" />
          <ShimmerShape className="shimmer-articles__title" />
          <ShimmerShape className="shimmer-articles__short" />
        </div>
      ))}
    </Shimmer>
  );
}
