import { Shimmer, ShimmerShape, shimmerItems } from './shimmer';

/** Loading placeholder of article lists: a picture, a title bar and a short bar per article. */
export function ShimmerArticles() {
  return (
    <Shimmer className="shimmer-scroll" testId="shimmer-articles">
      {shimmerItems.map((item) => (
        <div key={item} className="shimmer-item shimmer-item--start">
          <ShimmerShape
            style={{ alignSelf: 'stretch', height: '50vw', borderRadius: 10, margin: '15px 20px 0' }}
          />
          <ShimmerShape
            style={{
              alignSelf: 'stretch',
              height: 'calc(100vw / 9)',
              borderRadius: 5,
              margin: '10px 20px 0',
            }}
          />
          <ShimmerShape
            style={{
              width: 'calc(100vw / 7)',
              height: 'calc(100vw / 15)',
              borderRadius: 5,
              margin: '10px 20px 0',
            }}
          />
        </div>
      ))}
    </Shimmer>
  );
}
