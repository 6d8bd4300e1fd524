import { useTranslation } from 'react-i18next';
import { TintedImage } from '@/widgets/tinted_image';

// `icon` names the picture's class in main_page.css, which sizes it.
const ITEMS = [
  { image: 'assets/images/img_tab_menu.png', icon: 'menu', name: 'Menu' },
  { image: 'assets/images/img_tab_clock.png', icon: 'timer', name: 'Timer' },
  { image: 'assets/images/img_tab_yoga_main.png', icon: 'home', name: 'home_tab' },
  { image: 'assets/images/img_tab_note.png', icon: 'articles', name: 'Articles' },
  { image: 'assets/images/img_tab_search.png', icon: 'search', name: 'Search' },
] as const;

export interface MainBottomBarProps {
  /** The item drawn as the bar's current one. */
  currentIndex: number;
  /** The item tinted as selected; none while a category page shows. */
  selectedTab: number;
  /** Under the sleep page the bar is dark in the light theme too. */
  sleep: boolean;
  onTap(tab: number): void;
}

/** Five picture tabs of equal width, without visible labels; each is named for what it opens. */
export function MainBottomBar({ currentIndex, selectedTab, sleep, onTap }: MainBottomBarProps) {
  const { t } = useTranslation();
  return (
    <div className={sleep ? 'main-bottom-bar main-bottom-bar--sleep' : 'main-bottom-bar'} role="tablist">
      {ITEMS.map((item, tab) => (
        <button
          key={tab}
          type="button"
          role="tab"
          className="main-bottom-bar__item"
          data-tab={tab}
          aria-selected={tab === currentIndex}
          aria-label={t(item.name)}
          onClick={() => onTap(tab)}
        >
          <TintedImage
            asset={item.image}
            color={tab === selectedTab ? 'brand' : 'text-hint'}
            fit="contain"
            className={`main-bottom-bar__icon--${item.icon}`}
          />
        </button>
      ))}
    </div>
  );
}
