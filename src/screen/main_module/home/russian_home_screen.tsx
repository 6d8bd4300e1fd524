import { IonContent, IonIcon } from '@ionic/react';
import { alertCircle } from 'ionicons/icons';
import { useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { NavigatePageRoute } from '@/routes/navigate_page_route';
import { noRecordFoundView } from '@/widgets/no_record_found_view';
import type { CategoryModel } from '@/models/firestore_model/category_model';
import type { MantraModel } from '@/models/firestore_model/mantra_model';
import type { TivarelGeneralModel } from '@/models/firestore_model/tivarel_general_model';
import { appLauncher } from '@/platform/app_launcher';
import { haptics } from '@/platform/haptics';
import { settings } from '@/settings';
import { assetUrl } from '@/utils/assets';
import { CardList } from '@/widgets/card_boundary';
import { CourseCard } from '@/widgets/course_card';
import { MoreArrowButton } from './more_arrow_button';
import { IconButtonWidget } from '@/widgets/icon_button_widget';
import { ShimmerHorizontal } from '@/widgets/shimmer/shimmer_horizontal';
import { ShimmerMantra } from '@/widgets/shimmer/shimmer_mantra';
import { ShimmerSquare } from '@/widgets/shimmer/shimmer_square';
import { Text } from '@/widgets/text';
import { TivarelActiveWidget } from '@/widgets/tivarel_active_widget';
import { TivarelBookWidget } from '@/widgets/tivarel_book_widget';
import { TivarelZudazazWidget } from '@/widgets/tivarel_zudazaz_widget';
import { OpenScreenType } from '@/widgets/open_screen_type';
import { mantraDurationText } from '@/screen/drawer_module/mantras/mantras_grid';
import { openTivarelActiveLessons, openTivarelAudio } from '@/screen/drawer_module/tivarel/tivarel_routes';
import { openCategoryMainPage } from '@/screen/main_module/main_page/open_category_main_page';
import { radioTilePicture, useRussianHomeScreen } from './russian_home_screen_state';
import './russian_home_screen.css';

/** The product lines of the home page's rows. */
type HomeLine = 'active' | 'book' | 'phobia';
const CONTACTS = [
  { asset: 'assets/images/img_whatsapp.png', name: 'WhatsApp', url: () => settings.contactWhatsappUrl },
  { asset: 'assets/images/img_telegram.png', name: 'Telegram', url: () => settings.contactTelegramUrl },
  { asset: 'assets/images/img_insta.png', name: 'Instagram', url: () => settings.contactInstagramUrl },
];

/** The Russian catalogue's front page: page 2 of the main page, loaded once per main page. */
export function RussianHomeScreen() {
  const { t } = useTranslation();
  const view = useRussianHomeScreen();

  const user = view.user;

  const openLine = (line: HomeLine, item: TivarelGeneralModel) => {
    haptics.impact('light');
    view.openGuarded(() =>
      line === 'active'
        ? openTivarelActiveLessons(item)
        : openTivarelAudio(item, line === 'book' ? OpenScreenType.BOOK : OpenScreenType.PHOBIA),
    );
  };

  const openMantra = (mantra: MantraModel) =>
    view.openGuarded(() =>
      NavigatePageRoute.push('MantraAudioScreen', {
        mantraModel: mantra,
        url: mantra.audioFile,
        title: mantra.title ?? '',
        artworkUrl: mantra.image,
        screenType: OpenScreenType.MANTRA,
      }),
    );

  const openRadio = (category: CategoryModel) => {
    haptics.impact('light');
    view.openGuarded(() =>
      NavigatePageRoute.push('TivarelRadioScreen', { category, imageUrl: category.bgImage }),
    );
  };

  const openCategory = (category: CategoryModel) => {
    haptics.impact('light');
    void openCategoryMainPage(category);
  };

  const lineRow = (line: HomeLine, items: TivarelGeneralModel[] | null) =>
    row(items, <ShimmerHorizontal />, (item, index) => {
      const key = `${index}-${String(item.id)}`;
      const margin = { left: index === 0 ? 20 : 12 };
      const open = () => openLine(line, item);
      if (line === 'active') {
        return (
          <div key={key} className="home-line-card home-line-card--active">
            <TivarelActiveWidget item={item} margin={margin} onTap={open} />
          </div>
        );
      }
      return (
        <button key={key} type="button" className="home-line-card" onClick={open}>
          {line === 'book' ? (
            <TivarelBookWidget
              item={item}
              margin={margin}
              width={300}
              padding={{ left: 20, top: 10, right: 8, bottom: 12 }}
              gap={32}
              // The text column of the list page's cards on a phone (164), so a title wraps as there.
              coverWidth={76}
            />
          ) : (
            <TivarelZudazazWidget item={item} margin={margin} width={190} />
          )}
        </button>
      );
    });

  const popularRow = () =>
    row(view.popularCourses, <ShimmerHorizontal />, (course, index) => (
      <CourseCard
        key={`${index}-${String(course.id)}`}
        course={course}
        width={260}
        margin={{ right: 15 }}
        userId={user?.id}
        whiteTitle={false}
        fairyTale={course.id !== undefined && view.fairyTales.has(course.id)}
        darkCoursePage={false}
      />
    ));

  const radioRow = () =>
    row(view.radioCategories, <ShimmerHorizontal />, (category, index) => (
      <button
        type="button"
        key={`${index}-${String(category.id)}`}
        className="home-radio-tile"
        data-testid="home-radio-tile"
        onClick={() => openRadio(category)}
      >
        {radioTilePicture(category.categoryName) && (
          <img src={assetUrl(radioTilePicture(category.categoryName))} alt="" draggable={false} />
        )}
        <span className="home-radio-tile__name">{category.categoryName}</span>
      </button>
    ));

  const categoryRow = () =>
    row(view.categories, <ShimmerSquare />, (category, index) => (
      <CategoryTile
        key={`${index}-${String(category.id)}`}
        category={category}
        onTap={() => openCategory(category)}
      />
    ));

  const mantraRow = () => {
    const minutes = t('strMinutes');
    return row(view.mantras, <ShimmerMantra />, (mantra, index) => (
      <button
        type="button"
        key={`${index}-${String(mantra.id)}`}
        className="home-mantra-tile"
        data-testid="home-mantra-tile"
        onClick={() => openMantra(mantra)}
      >
        <div className="home-mantra-tile__picture">
          {mantra.image != null && <img src={mantra.image} alt="" draggable={false} />}
        </div>
        <Text variant="display" size={16} color="text-strong" pad={{ top: 8 }} align="topLeft" lines={1}>
          {mantra.title}
        </Text>
        <Text variant="display" size={11} color="text-muted" pad={{ top: 3 }} align="topLeft">
          {mantraDurationText(mantra.audioDuration, minutes)}
        </Text>
      </button>
    ));
  };

  const sections: { id: string; title: string; subtitle: string; more?: () => void; body: ReactNode }[] = [
    {
      id: 'popular',
      title: 'Popular courses',
      subtitle: 'popular_courses_desc',
      body: popularRow(),
    },
    {
      id: 'radio',
      title: 'tivarel_radio_title',
      subtitle: 'tivarel_radio_desc',
      body: radioRow(),
    },
    {
      id: 'active',
      title: 'tivarel_active_title',
      subtitle: 'tivarel_active_desc',
      more: () => void NavigatePageRoute.push('TivarelActiveListScreen'),
      body: lineRow('active', view.actives),
    },
    {
      id: 'books',
      title: 'tivarel_book_title',
      subtitle: 'tivarel_book_desc',
      more: () => void NavigatePageRoute.push('TivarelBookListScreen'),
      body: lineRow('book', view.books),
    },
    {
      id: 'categories',
      title: 'Categories',
      subtitle: 'categories_desc',
      body: categoryRow(),
    },
    {
      id: 'phobias',
      title: 'tivarel_phobias_title',
      subtitle: 'tivarel_phobias_desc',
      more: () => void NavigatePageRoute.push('TivarelPhobiaListScreen'),
      body: lineRow('phobia', view.phobias),
    },
    {
      id: 'mantras',
      title: 'affirmations',
      subtitle: 'affirmationsDetail',
      more: () => void NavigatePageRoute.push('MantraScreen'),
      body: mantraRow(),
    },
  ];

  return (
    <div data-screen="HomeScreen" className="russian-home">
      <IonContent className="russian-home__content">
        {user && (
          <div className="russian-home__scroll">
            <div className="home-contact" data-testid="home-contact">
              <Text variant="display" size={20} color="on-light">
                Связаться с нами
              </Text>
              <div className="home-contact__links">
                {CONTACTS.map((contact) => (
                  <IconButtonWidget
                    key={contact.asset}
                    asset={contact.asset}
                    width={37}
                    height={37}
                    circleColor="on-dark"
                    padding={8}
                    margin={{ left: 8 }}
                    label={contact.name}
                    onPressed={() => void openContact(contact.url())}
                  />
                ))}
              </div>
            </div>
            {sections.map((section) => (
              <section key={section.id} data-testid={`home-section-${section.id}`}>
                <div className="home-section__header">
                  <div className="home-section__titles">
                    <Text
                      variant={section.id === 'radio' ? 'bodyBold' : 'display'}
                      size={20}
                      color="text-strong"
                    >
                      {t(section.title)}
                    </Text>
                    <Text variant="display" size={14} color="text-soft" pad={{ top: 2 }}>
                      {t(section.subtitle)}
                    </Text>
                  </div>
                  {section.more && (
                    <MoreArrowButton
                      padding={{ left: 9, right: 9, top: 5, bottom: 5 }}
                      onPressed={section.more}
                    />
                  )}
                </div>
                {section.body}
              </section>
            ))}
            <div className="russian-home__end-space" />
          </div>
        )}
      </IonContent>
      <div className="russian-home__divider" />
    </div>
  );
}

/**
 * A horizontal row: the placeholder while loading, the empty view for no item or when no card of the
 * row could be drawn, else the tiles.
 */
function row<T>(items: T[] | null, placeholder: ReactNode, tile: (item: T, index: number) => ReactNode) {
  if (!items) return placeholder;
  const empty = <div className="home-row home-row--empty">{noRecordFoundView()}</div>;
  if (items.length === 0) return empty;
  return (
    <CardList empty={empty}>
      <div className="home-row">{items.map(tile)}</div>
    </CardList>
  );
}

/** Opens a contact link in its own application; one that cannot be opened is ignored. */
async function openContact(url: string): Promise<void> {
  if (!url) return;
  const launcher = appLauncher();
  try {
    if (await launcher.canOpenUrl(url)) await launcher.openUrl(url);
  } catch (error) {
    console.debug(`openContact -> ${String(error)}`);
  }
}

function CategoryTile(props: { category: CategoryModel; onTap: () => void }) {
  const { category, onTap } = props;
  const [picture, setPicture] = useState<'loading' | 'shown' | 'failed'>('loading');
  return (
    <button type="button" className="home-category-tile" data-testid="home-category-tile" onClick={onTap}>
      <div className="home-category-tile__picture">
        {picture === 'failed' ? (
          <IonIcon icon={alertCircle} className="home-category-tile__error" />
        ) : (
          category.backgroundImage && (
            <img
              src={category.backgroundImage}
              alt=""
              draggable={false}
              className={picture === 'shown' ? undefined : 'home-category-tile__loading'}
              onLoad={() => setPicture('shown')}
              onError={() => setPicture('failed')}
            />
          )
        )}
      </div>
      <Text variant="body" size={18} color="text-strong" pad={{ top: 6 }} lines={1}>
        {category.categoryName}
      </Text>
      <Text variant="body" size={11} color="text-muted" pad={{ top: 2 }} lines={2}>
        {(category.description ?? '').replace(/[\r\n]/g, '')}
      </Text>
    </button>
  );
}
