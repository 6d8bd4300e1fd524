import { useTranslation } from 'react-i18next';
import type { Argb } from '@/utils/colors';
import { TintedImage } from '@/widgets/tinted_image';

const ITEMS = [
  { image: 'assets/images/img_tab_menu.png', size: 35, name: 'Menu' },
  { image: 'assets/images/img_tab_clock.png', size: 32, name: 'Timer' },
  { image: 'assets/images/img_tab_yoga_main.png', size: 39, name: 'home_tab' },
  { image: 'assets/images/img_tab_note.png', size: 32, name: 'Articles' },
  { image: 'assets/images/img_tab_search.png', size: 35, name: 'Search' },
] as const;

const SELECTED_TINT: Argb = 0xff417276;
const TINT: Argb = 0xffa1a1a1;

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
            color={tab === selectedTab ? SELECTED_TINT : TINT}
            fit="contain"
            style={{ width: item.size, height: item.size }}
          />
        </button>
      ))}
    </div>
  );
}
