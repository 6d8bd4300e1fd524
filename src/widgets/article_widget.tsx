/*
 * Draws one article as a card with two tap targets, the card itself and the bookmark button, both
 * served by one state object from `useArticleCard`. A card tap hands `tapCard` the function that
 * pushes the article page, so the state decides whether it runs. A bookmark tap goes to
 * `tapBookmark`, and the icon changes once the feed updates `card.bookmarked`. The exported card
 * is wrapped in a boundary that leaves it out when rendering throws.
 */
import { useTranslation } from 'react-i18next';
import { NavigatePageRoute } from '@/routes/navigate_page_route';
import type { ArticleModel } from '@/models/firestore_model/article_model';
import { articleMinutes, useArticleCard } from './article_widget_state';
import { BlackTransparentLayerView } from './black_transparent_layer_view';
import { insetsCss, type Insets } from './layout';
import { Text } from './text';
import { TintedImage } from './tinted_image';
import { withCardBoundary } from './card_boundary';
import './article_widget.css';

export interface ArticleWidgetProps {
  article: ArticleModel;
  /** The signed-in user's id. */
  userId: number;
  /** False: taps on the card do nothing. Absent or true: a tap opens the article page. */
  openFlag?: boolean;
  /** Runs after every tap on the bookmark icon. */
  bookmarkAction?: () => void;
}

/**
 * The inner component can be used above its declaration because function declarations are hoisted;
 * as a `const` further down it would throw when the module loads.
 */
export const ArticleWidget = withCardBoundary(UnguardedArticleWidget);

/** The article card: title, cover, short description, minutes and the user's bookmark toggle. */
function UnguardedArticleWidget({ article, userId, openFlag, bookmarkAction }: ArticleWidgetProps) {
  const { t } = useTranslation();
  const card = useArticleCard(userId, article.id);
  // "00:12:40" gives "12"; null puts an empty span in the footer, which so keeps two children.
  const minutes = articleMinutes(article.audioDuration);

  // Returns the push's promise, because `tapCard` stays busy until it settles; that is what stops
  // a double tap from opening two pages.
  const openPage = () => NavigatePageRoute.push('ArticleDetailScreen', { article });

  return (
    <div
      data-testid="article-widget"
      onClick={() => card.tapCard(openFlag, openPage)}
      className={openFlag === false ? 'article-widget article-widget--still' : 'article-widget'}
    >
      <Text variant="bodyBold" size={20} pad={{ bottom: 12 }} lineHeight={1.3}>
        {article.title}
      </Text>
      <div className="article-widget__picture">
        <BlackTransparentLayerView imageUrl={article.image ?? ''} radius={12} />
      </div>
      <Text variant="body" size={15} color="text-caption" pad={{ top: 12 }} lineHeight={1.4}>
        {article.shortdescription}
      </Text>
      <div className="article-widget__footer">
        {minutes === null ? (
          <span />
        ) : (
          <span data-testid="article-minutes" className="article-widget__minutes">
            {`${minutes} ${t('strMinutes')}`}
          </span>
        )}
        <button
          type="button"
          aria-label={t('Bookmarks')}
          aria-pressed={card.bookmarked}
          onClick={(event) => {
            // Without this the click would bubble up to the card and open the article page too.
            event.stopPropagation();
            card.tapBookmark();
            // `tapBookmark` does not wait for its write, so the caller's action may run before the
            // record is stored.
            bookmarkAction?.();
          }}
          className="article-widget__bookmark"
        >
          <TintedImage
            asset={
              card.bookmarked ? 'assets/images/img_bookmark_true.png' : 'assets/images/img_bookmark_false.png'
            }
            color="primary"
            fit="contain"
            className="article-widget__bookmark-icon"
          />
        </button>
      </div>
    </div>
  );
}

/** The thin line between article cards and under the article page's header. */
export function ArticleDivider({ margin }: { margin?: Insets }) {
  return <div role="separator" className="article-divider" style={{ margin: insetsCss(margin) }} />;
}
