import { useState, type CSSProperties, type ReactElement } from 'react';
import type { Paint } from '@/utils/tokens';
import type { EdgeInsets } from './edge_insets';
import { PageIndicator, type IndicatorShape } from './page_indicator';
import { PageScrollListener, type PageScrollNotification, type PageViewProps } from './page_view';
import './packages.css';

/** Where the row of dots lies over the pages. */
export enum IndicatorAlign {
  bottom = 'bottom',
}

export interface PageIndicatorContainerProps {
  /** A `PageView`; its controller's initial page is where the selected dot starts. */
  pageView: ReactElement<PageViewProps>;
  /** Number of pages, one dot each. */
  length: number;
  /** Its bottom value is the distance of the dots from the lower edge. */
  padding: EdgeInsets;
  align?: IndicatorAlign;
  shape: IndicatorShape;
  indicatorColor: Paint;
  indicatorSelectorColor: Paint;
  /** Gap between neighbouring dots. */
  indicatorSpace: number;
}

/** A page view with a row of dots over its lower edge; the selected dot slides as the pages move. */
export function PageIndicatorContainer(props: PageIndicatorContainerProps) {
  const [recordedPage, setRecordedPage] = useState<number | undefined>(undefined);
  const page = recordedPage ?? props.pageView.props.controller?.initialPage ?? 0;
  const record = ({ page }: PageScrollNotification) => setRecordedPage(page);
  return (
    <div className="page-indicator-container">
      <PageScrollListener onNotification={record}>{props.pageView}</PageScrollListener>
      <div
        className="page-indicator-container__strip"
        style={{
          ...stripPlacement(props.align ?? IndicatorAlign.bottom, props.padding),
          height: props.shape.size,
        }}
        data-testid="page-indicator-strip"
      >
        <PageIndicator
          length={props.length}
          page={page}
          shape={props.shape}
          indicatorSpace={props.indicatorSpace}
          indicatorColor={props.indicatorColor}
          indicatorSelectorColor={props.indicatorSelectorColor}
        />
      </div>
    </div>
  );
}

function stripPlacement(align: IndicatorAlign, padding: EdgeInsets): CSSProperties {
  switch (align) {
    case IndicatorAlign.bottom:
      return { bottom: padding.bottom ?? 0 };
  }
}
