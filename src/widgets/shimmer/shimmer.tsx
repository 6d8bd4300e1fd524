import { useLayoutEffect, useRef, type ReactNode } from 'react';
import { shimmerGradient } from './shimmer_gradient';
import './shimmer.css';

/** Every list or grid placeholder shows this many items. */
export const SHIMMER_ITEM_COUNT = 5;

/** The item indexes of a list placeholder. */
export const shimmerItems = Array.from({ length: SHIMMER_ITEM_COUNT }, (_, index) => index);

/**
 * The moving highlight: one band sweeps across the whole placeholder from left to right, without end, and
 * is seen only on its shapes. Each shape paints the band shifted by its own place in the placeholder.
 */
export function Shimmer(props: { className: string; testId: string; children: ReactNode }) {
  const ref = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const root = ref.current!;
    const place = () => {
      // Every box is measured before any property is set: a write between two reads would lay the
      // page out again for each shape.
      const box = root.getBoundingClientRect();
      const shapes = [...root.querySelectorAll<HTMLElement>('.shimmer-shape')];
      const places = shapes.map((shape) => shape.getBoundingClientRect());
      const { scrollLeft, scrollTop } = root;
      root.style.setProperty('--shimmer-width', `${box.width}px`);
      root.style.setProperty('--shimmer-height', `${box.height}px`);
      root.style.setProperty('--shimmer-gradient', shimmerGradient(box.width, box.height));
      shapes.forEach((shape, index) => {
        shape.style.setProperty('--shimmer-x', `${places[index].left - box.left + scrollLeft}px`);
        shape.style.setProperty('--shimmer-y', `${places[index].top - box.top + scrollTop}px`);
      });
    };
    // The observer's first call comes after the page's own layout and before the first paint, so
    // the boxes are read without forcing a layout.
    const observer = new ResizeObserver(place);
    observer.observe(root);
    return () => observer.disconnect();
  }, []);
  return (
    <div ref={ref} className={`shimmer ${props.className}`} data-testid={props.testId}>
      {props.children}
    </div>
  );
}

/** A grey shape under the highlight: a box with rounded corners, a bar, or a circle (`circle`), sized by its class. */
export function ShimmerShape(props: { className: string; circle?: boolean }) {
  return (
    <div className={`shimmer-shape${props.circle ? ' shimmer-shape--circle' : ''} ${props.className}`} />
  );
}

/** A box with a bar below, the item most placeholders repeat, sized by the placeholder's __tile, __box and __bar. */
export function ShimmerTile(props: { block: string }) {
  return (
    <div className={`shimmer-item shimmer-item--start ${props.block}__tile`}>
      <ShimmerShape className={`${props.block}__box`} />
      <ShimmerShape className={`${props.block}__bar`} />
    </div>
  );
}

/** A circle as wide as fits its box, centred in it; the box's class sets `--shimmer-circle-side`, its height. */
export function ShimmerInscribedCircle(props: { className: string }) {
  return (
    <div className={`shimmer-circle-box ${props.className}`}>
      <ShimmerShape circle className="shimmer-circle-box__circle" />
    </div>
  );
}
