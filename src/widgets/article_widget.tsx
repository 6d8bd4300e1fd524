import { useTranslation } from 'react-i18next';
import { NavigatePageRoute } from '@/routes/navigate_page_route';
import type { ArticleModel } from '@/models/firestore_model/article_model';
import { AppConstants } from '@/utils/theme_colors';
import { cssColor } from '@/utils/colors';
import { tokenCss } from '@/utils/tokens';
import { articleMinutes, useArticleCard } from './article_widget_state';
import { BlackTransparentLayerView } from './black_transparent_layer_view';
import { insetsCss, type Insets } from './layout';
import { Text } from './text';
import { TintedImage } from './tinted_image';
import { withCardBoundary } from './card_boundary';

export interface ArticleWidgetProps {
  article: ArticleModel;
  /** The signed-in user's id. */
  userId: number;
  /** False: taps on the card do nothing. Absent or true: a tap opens the article page. */
  openFlag?: boolean;
  /** Runs after every tap on the bookmark icon. */
  bookmarkAction?: () => void;
}

export const ArticleWidget = withCardBoundary(UnguardedArticleWidget);

/** The article card: title, cover, short description, minutes and the user's bookmark toggle. */
function UnguardedArticleWidget({ article, userId, openFlag, bookmarkAction }: ArticleWidgetProps) {
  const { t } = useTranslation();
  const card = useArticleCard(userId, article.id);
  const minutes = articleMinutes(article.audioDuration);
  const accent = cssColor(AppConstants.clrPrimary);

  const openPage = () => NavigatePageRoute.push('ArticleDetailScreen', { article });

  return (
    <div
      data-testid="article-widget"
      onClick={() => card.tapCard(openFlag, openPage)}
      style={{ padding: '0 20px', cursor: openFlag === false ? 'default' : 'pointer' }}
    >
      <Text variant="bodyBold" size={20} pad={{ bottom: 12 }} lineHeight={1.3}>
        {article.title}
      </Text>
      <div style={{ width: '100%', height: '50vw' }}>
        <BlackTransparentLayerView imageUrl={article.image ?? ''} radius={12} />
      </div>
      <Text variant="body" size={15} color="text-caption" pad={{ top: 12 }} lineHeight={1.4}>
        {article.shortdescription}
      </Text>
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          marginTop: '12px',
          minHeight: '36px',
        }}
      >
        {minutes === null ? (
          <span />
        ) : (
          <span
            data-testid="article-minutes"
            style={{
              padding: '6px 12px',
              borderRadius: '8px',
              background: tokenCss('fill'),
              color: accent,
              fontFamily: '"MicrosoftSS", sans-serif',
              fontSize: '14px',
              fontWeight: 700,
            }}
          >
            {`${minutes} ${t('strMinutes')}`}
          </span>
        )}
        <button
          type="button"
          aria-label={t('Bookmarks')}
          aria-pressed={card.bookmarked}
          onClick={(event) => {
            event.stopPropagation();
            card.tapBookmark();
            bookmarkAction?.();
          }}
          style={{
            display: 'flex',
            padding: '6px',
            marginRight: '-6px',
            border: 'none',
            background: 'transparent',
            cursor: 'pointer',
          }}
        >
          <TintedImage
            asset={
              card.bookmarked ? 'assets/images/img_bookmark_true.png' : 'assets/images/img_bookmark_false.png'
            }
            color={AppConstants.clrPrimary}
            fit="contain"
            style={{ width: '24px', height: '24px' }}
          />
        </button>
      </div>
    </div>
  );
}

/** The thin line between article cards and under the article page's header. */
export function ArticleDivider({ margin }: { margin?: Insets }) {
  return (
    <div
      role="separator"
      style={{
        height: '1px',
        margin: insetsCss(margin),
        background: tokenCss('divider'),
      }}
    />
  );
}
