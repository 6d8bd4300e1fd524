/*
 * Draws the app's own paging, tab and placeholder widgets alone in the gallery frame, one group at
 * a time. The query picks the group, and only that group is mounted. The interactive groups print
 * their state as plain text beside the widget: the current tab index, or the page changes reported
 * so far, joined by commas. Tab bar, tab pages and index text meet through one shared controller,
 * while the carousel and the indicator collect what their callbacks report. One list of colours
 * paints the pages of all three.
 */
import { useMemo, useState, type CSSProperties, type ReactNode } from 'react';
import { useStore } from 'zustand';
import { AppConstants } from '@/utils/theme_colors';
import { cssColor, type Argb } from '@/utils/colors';
import { isDark } from '@/utils/theme';
import { useTheme } from '@/utils/theme_bloc';
import { ButtonsTabBar } from '@/widgets/packages/buttons_tab_bar';
import { CarouselSlider } from '@/widgets/packages/carousel_slider';
import { CircleShape } from '@/widgets/packages/page_indicator';
import { IndicatorAlign, PageIndicatorContainer } from '@/widgets/packages/page_indicator_container';
import { PageController, PageView } from '@/widgets/packages/page_view';
import { TabBarView } from '@/widgets/packages/tab_bar_view';
import { useOwnTabController, type TabController } from '@/widgets/packages/tab_controller';
import { ShimmerArticles } from '@/widgets/shimmer/shimmer_articles';
import { ShimmerCircular } from '@/widgets/shimmer/shimmer_circular';
import { ShimmerCircularGrid } from '@/widgets/shimmer/shimmer_circular_grid';
import { ShimmerGrid } from '@/widgets/shimmer/shimmer_grid';
import { ShimmerHorizontal } from '@/widgets/shimmer/shimmer_horizontal';
import { ShimmerList } from '@/widgets/shimmer/shimmer_list';
import { ShimmerMantra } from '@/widgets/shimmer/shimmer_mantra';
import { ShimmerSingle } from '@/widgets/shimmer/shimmer_single';
import { ShimmerSquare } from '@/widgets/shimmer/shimmer_square';
import { ShimmerTimer } from '@/widgets/shimmer/shimmer_timer';
import { GalleryFrame } from './test_gallery';
import './packages_gallery.css';

// `?gallery=packages&view=<shimmer|tabs|carousel|indicator>`; `&only=<placeholder>` shows one placeholder.
export default function PackagesGallery() {
  const params = new URLSearchParams(location.search);
  // Building these elements runs none of their components; hooks and state start only for the one
  // that is returned below.
  const views: Record<string, ReactNode> = {
    shimmer: <ShimmerGallery only={params.get('only')} />,
    tabs: <TabsGallery />,
    carousel: <CarouselGallery />,
    indicator: <IndicatorGallery />,
  };
  // A missing `view` becomes the empty string, which has no entry, so it ends in the same text as
  // a misspelt one.
  return <GalleryFrame>{views[params.get('view') ?? ''] ?? 'Unknown view'}</GalleryFrame>;
}

function Section(props: { title: string; children: ReactNode }) {
  return (
    <section className="packages-gallery__section">
      <h6 className="packages-gallery__title">{props.title}</h6>
      {props.children}
    </section>
  );
}

/**
 * The keys serve as section titles and as the values `&only=` accepts, and their order here is the
 * order on the page. Some placeholders sit in a box with a class of its own.
 */
const placeholders: Record<string, ReactNode> = {
  ShimmerSquare: <ShimmerSquare />,
  ShimmerList: <ShimmerList />,
  ShimmerArticles: (
    <div className="packages-gallery__articles">
      <ShimmerArticles />
    </div>
  ),
  ShimmerGrid: (
    <div className="packages-gallery__grid">
      <ShimmerGrid />
    </div>
  ),
  ShimmerMantra: <ShimmerMantra />,
  ShimmerCircularGrid: (
    <div className="packages-gallery__circular-grid">
      <ShimmerCircularGrid />
    </div>
  ),
  ShimmerHorizontal: <ShimmerHorizontal />,
  ShimmerCircular: <ShimmerCircular />,
  ShimmerSingle: <ShimmerSingle />,
  ShimmerTimer: (
    <div className="packages-gallery__timer">
      <ShimmerTimer />
    </div>
  ),
};

function ShimmerGallery(props: { only: string | null }) {
  // An empty `&only=` counts as absent and shows them all. A name that is not in the table gives a
  // titled section with nothing in it.
  const names = props.only ? [props.only] : Object.keys(placeholders);
  return names.map((name) => (
    <Section key={name} title={name}>
      {placeholders[name]}
    </Section>
  ));
}

/**
 * Its length sizes the long controller, and its entries make both the bar's tabs and the pages, so
 * a name added here reaches all three. Each entry also needs a colour at the same index in
 * pageColours.
 */
const tabNames = ['Courses', 'Articles', 'Tivarel Active', 'Mantras', 'Sound Scenes', 'Timer'];

/**
 * Subscribes to the index alone, so other changes in the controller's state do not redraw the
 * caller.
 */
function useTabIndex(controller: TabController): number {
  return useStore(controller, (tabs) => tabs.index);
}

// Set up as the bookmarks page sets up its bar.
function Bar(props: { controller: TabController; names: string[]; testId: string }) {
  const dark = isDark(useTheme());
  // Read here as well as inside the bar's own controller prop, because the label's selected class
  // is set by this component and has to change with the index.
  const selected = useTabIndex(props.controller);
  return (
    <div data-testid={props.testId}>
      <ButtonsTabBar
        tabs={props.names.map((name, tab) => (
          <span
            key={name}
            className={`packages-gallery__tab${tab === selected ? ' packages-gallery__tab--selected' : ''}`}
          >
            {name}
          </span>
        ))}
        controller={props.controller}
        backgroundColor={AppConstants.clrPrimary}
        unselectedBackgroundColor={dark ? 0x00000000 : 0xfff2f2f2}
        buttonMargin={{ left: 8 }}
        physics="clamping"
      />
    </div>
  );
}

function TabsGallery() {
  // The two bars have separate controllers, so choosing a tab in one leaves the other where it
  // was. Each length must equal the number of names given to its bar: six from tabNames, and the
  // literal 3 for the three names written out below.
  const long = useOwnTabController(tabNames.length);
  const short = useOwnTabController(3);
  // Comes from the same controller as the long bar and its pages, so the text follows a change
  // made through either.
  const index = useTabIndex(long);
  return (
    <>
      <Section title="Six tabs">
        <Bar controller={long} names={tabNames} testId="long-bar" />
        <p data-testid="tab-index" className="gallery__note">
          Tab {index}
        </p>
        <div className="packages-gallery__tab-pages" data-testid="tab-pages">
          <TabBarView controller={long}>
            {tabNames.map((name, page) => (
              <div key={name} className="packages-gallery__page" style={paintedBy(pageColours[page])}>
                {name}
              </div>
            ))}
          </TabBarView>
        </div>
      </Section>
      <Section title="Three tabs">
        <Bar controller={short} names={['Courses', 'Articles', 'Active']} testId="short-bar" />
      </Section>
    </>
  );
}

/**
 * Seven entries make the seven carousel slides; the tabs and the indicator use the first six.
 * Cutting the list to five would leave the sixth tab page, index 5, without a colour. The top byte
 * is the opacity, ff being opaque.
 */
const pageColours = [0xffe57373, 0xff81c784, 0xff64b5f6, 0xffffd54f, 0xffba68c8, 0xff4db6ac, 0xffa1887f];

/**
 * The colour travels as a CSS custom property for the stylesheet to pick up. The cast is needed
 * because CSSProperties does not know custom property names.
 */
function paintedBy(colour: Argb): CSSProperties {
  return { '--packages-gallery-colour': cssColor(colour) } as CSSProperties;
}

function CarouselGallery() {
  // Holds every report in order, repeats included. The updater form appends to the latest list, so
  // reports arriving close together are not lost: 1 and then 2 print "1,2".
  const [reports, setReports] = useState<number[]>([]);
  // Each slide shows its own index from 0 to 6, which lets a printed report be matched with the
  // slide on screen.
  const items = pageColours.map((colour, item) => (
    <div key={item} className="packages-gallery__slide" style={paintedBy(colour)}>
      {item}
    </div>
  ));
  return (
    <Section title="Carousel of seven">
      <CarouselSlider
        items={items}
        aspectRatio={2}
        viewportFraction={0.5}
        initialPage={0}
        onPageChanged={(item) => setReports((seen) => [...seen, item])}
      />
      <p data-testid="carousel-reports" className="gallery__note">
        {reports.join(',')}
      </p>
    </Section>
  );
}

function IndicatorGallery() {
  // Kept for the life of the component. Every reported page change redraws it, and a controller
  // made anew on each draw would no longer be the one the page view started with.
  const controller = useMemo(() => new PageController(1), []);
  const [changes, setChanges] = useState<number[]>([]);
  // Six pages, numbered 0 to 5. The indicator's `length` below repeats that six by hand, so the
  // two have to change together.
  const pages = pageColours.slice(0, 6).map((colour, page) => (
    <div key={page} className="packages-gallery__page" style={paintedBy(colour)}>
      Page {page}
    </div>
  ));
  // The button moves the pages through the controller they share, not by setting state here; the
  // list below the box then shows which changes the page view reported on the way.
  return (
    <Section title="Six pages">
      <div className="packages-gallery__indicator-box" data-testid="indicator-box">
        <PageIndicatorContainer
          pageView={
            <PageView controller={controller} onPageChanged={(page) => setChanges((seen) => [...seen, page])}>
              {pages}
            </PageView>
          }
          length={6}
          padding={{ top: 10, bottom: 10 }}
          align={IndicatorAlign.bottom}
          shape={new CircleShape(12)}
          indicatorColor={0x99ffffff}
          indicatorSelectorColor="primary"
          indicatorSpace={10}
        />
      </div>
      <p data-testid="page-changes" className="gallery__note">
        {changes.join(',')}
      </p>
      <button type="button" onClick={() => void controller.animateToPage(4, 300)}>
        Page 4
      </button>
    </Section>
  );
}
