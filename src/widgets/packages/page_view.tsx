import { createContext, useCallback, useContext, useLayoutEffect, useRef, type ReactNode } from 'react';
import { animate, Curves, type Curve, type RunningAnimation } from './animation';
import './packages.css';

/** What a page view reports while it scrolls: its position in pages, fractional while the pages move. */
export interface PageScrollNotification {
  page: number;
  /** True once the pages have come to rest. */
  settled: boolean;
}

type NotificationHandler = (notification: PageScrollNotification) => void;

const PageScrollContext = createContext<NotificationHandler | null>(null);

/** Hears the scroll notifications of the page views inside it; they continue to listeners further out. */
export function PageScrollListener(props: { onNotification: NotificationHandler; children: ReactNode }) {
  const outer = useContext(PageScrollContext);
  const { onNotification } = props;
  const handle = useCallback<NotificationHandler>(
    (notification) => {
      onNotification(notification);
      outer?.(notification);
    },
    [onNotification, outer],
  );
  return <PageScrollContext.Provider value={handle}>{props.children}</PageScrollContext.Provider>;
}

/** Moves a `PageView` and reads its position. */
export class PageController {
  private element: HTMLElement | null = null;
  private running: RunningAnimation | null = null;

  constructor(readonly initialPage = 0) {}

  /** The position in pages, or null while no page view shows this controller. */
  get page(): number | null {
    const element = this.element;
    if (!element || element.clientWidth === 0) return null;
    return element.scrollLeft / element.clientWidth;
  }

  animateToPage(page: number, durationMs: number, curve: Curve = Curves.ease): Promise<void> {
    const element = this.element;
    if (!element) return Promise.resolve();
    this.running?.cancel();
    const from = element.scrollLeft;
    const to = page * element.clientWidth;
    // Snapping would pull every intermediate position back to a page.
    element.style.scrollSnapType = 'none';
    const animation = animate(
      durationMs,
      (t) => {
        element.scrollLeft = from + (to - from) * t;
      },
      curve,
    );
    this.running = animation;
    return animation.finished.then(() => {
      if (this.running !== animation) return;
      this.running = null;
      element.style.scrollSnapType = '';
    });
  }

  jumpToPage(page: number): void {
    const element = this.element;
    if (!element) return;
    this.running?.cancel();
    this.running = null;
    element.style.scrollSnapType = '';
    element.scrollLeft = page * element.clientWidth;
  }

  /** Called by the page view that shows this controller. */
  attach(element: HTMLElement): void {
    this.element = element;
  }

  detach(element: HTMLElement): void {
    if (this.element !== element) return;
    this.running?.cancel();
    this.running = null;
    this.element = null;
  }
}

export interface PageViewProps {
  /** The pages, each as wide and high as the view. */
  children: readonly ReactNode[];
  controller?: PageController;
  /** Called with the page that comes nearest to the view's middle, each time it changes. */
  onPageChanged?: (page: number) => void;
}

const SETTLE_DELAY_MS = 120;

/** A row of full-size pages that the user swipes one at a time; every page stays mounted with its state. */
export function PageView(props: PageViewProps) {
  const notify = useContext(PageScrollContext);
  const { controller, onPageChanged } = props;
  const elementRef = useRef<HTMLDivElement>(null);
  const reportedPage = useRef(controller?.initialPage ?? 0);
  const latest = useRef({ notify, onPageChanged });

  useLayoutEffect(() => {
    latest.current = { notify, onPageChanged };
  });

  useLayoutEffect(() => {
    const element = elementRef.current!;
    controller?.attach(element);
    // The view may have no size yet (a page that is still hidden); the first page waits for one.
    const initialPage = controller?.initialPage ?? 0;
    const sized = new ResizeObserver(() => {
      if (element.clientWidth === 0) return;
      sized.disconnect();
      element.scrollLeft = initialPage * element.clientWidth;
    });
    sized.observe(element);
    let settleTimer: ReturnType<typeof setTimeout> | undefined;
    const position = () => (element.clientWidth > 0 ? element.scrollLeft / element.clientWidth : 0);
    const settle = () => {
      clearTimeout(settleTimer);
      latest.current.notify?.({ page: position(), settled: true });
    };
    const onScroll = () => {
      const page = position();
      latest.current.notify?.({ page, settled: false });
      const nearest = Math.round(page);
      if (nearest !== reportedPage.current) {
        reportedPage.current = nearest;
        latest.current.onPageChanged?.(nearest);
      }
      if (!('onscrollend' in window)) {
        clearTimeout(settleTimer);
        settleTimer = setTimeout(settle, SETTLE_DELAY_MS);
      }
    };
    element.addEventListener('scroll', onScroll, { passive: true });
    element.addEventListener('scrollend', settle);
    return () => {
      sized.disconnect();
      clearTimeout(settleTimer);
      element.removeEventListener('scroll', onScroll);
      element.removeEventListener('scrollend', settle);
      controller?.detach(element);
    };
  }, [controller]);

  return (
    <div ref={elementRef} className="page-view" data-testid="page-view">
      {/* Page views inside a page report to no one out here. */}
      <PageScrollContext.Provider value={null}>
        {props.children.map((page, index) => (
          <div key={index} className="page-view__page">
            {page}
          </div>
        ))}
      </PageScrollContext.Provider>
    </div>
  );
}
