import { useCallback, useEffect, useMemo, type ReactNode } from 'react';
import { PageController, PageScrollListener, PageView, type PageScrollNotification } from './page_view';
import { tabChanged, type TabController } from './tab_controller';

export interface TabBarViewProps {
  /** One page per tab, in the controller's order. */
  children: readonly ReactNode[];
  controller: TabController;
}

/**
 * The swipeable pages of a tab controller: a tab change animates the pages, and a swipe drives the
 * controller's fractional position and, once the pages rest, its index.
 */
export function TabBarView(props: TabBarViewProps) {
  const { controller } = props;
  // The pages start where the controller stands when they are first shown.
  const pages = useMemo(() => new PageController(controller.getState().index), [controller]);

  useEffect(
    () =>
      controller.subscribe((tabs, previous) => {
        if (!tabChanged(tabs, previous)) return;
        const page = pages.page;
        if (page !== null && Math.round(page) !== tabs.index) {
          void pages.animateToPage(tabs.index, tabs.animationDuration);
        }
      }),
    [controller, pages],
  );

  const follow = useCallback(
    ({ page, settled }: PageScrollNotification) => {
      const tabs = () => controller.getState();
      if (tabs().indexIsChanging) return;
      const nearest = Math.min(tabs().length - 1, Math.max(0, Math.round(page)));
      // A swipe that passes a whole tab moves the index with it, so that the offset stays within one tab.
      if (settled || Math.abs(page - tabs().index) > 1) tabs().setIndex(nearest);
      if (!tabs().indexIsChanging) {
        tabs().setOffset(Math.min(1, Math.max(-1, page - tabs().index)));
      }
    },
    [controller],
  );

  return (
    <PageScrollListener onNotification={follow}>
      <PageView controller={pages}>{props.children}</PageView>
    </PageScrollListener>
  );
}
