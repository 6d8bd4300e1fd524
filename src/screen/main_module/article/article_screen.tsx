import { IonContent } from '@ionic/react';
import { Fragment, useEffect, useMemo, useState } from 'react';
import { PrintLog } from '@/helper/print_log';
import { noRecordFoundView } from '@/widgets/no_record_found_view';
import { SessionRecordingManager } from '@/managers/session_recording_manager';
import { ArticleService } from '@/network/article_service';
import { useContentList } from '@/network/content_list';
import { reportUncaughtError } from '@/network/uncaught_error';
import { ArticleDivider, ArticleWidget } from '@/widgets/article_widget';
import { CardList } from '@/widgets/card_boundary';
import { ShimmerArticles } from '@/widgets/shimmer/shimmer_articles';
import { readSignedInUser, type SignedInUser } from '@/screen/signed_in_user';
import { articlesNewestFirst, type ShownArticle } from './article_list';
import './article_screen.css';

/** The articles tab of the main page: every article of the current language, newest first, kept up to date. */
export function ArticleScreen() {
  const [user, setUser] = useState<SignedInUser>();
  const docs = useContentList(new ArticleService().articleList());
  // Every document of the list converts: the list keeps only those.
  const articles = useMemo(() => docs && articlesNewestFirst(docs), [docs]);

  useEffect(() => {
    PrintLog.printMessage('Article');
    SessionRecordingManager.tagScreen('ArticleScreen');
    let mounted = true;
    readSignedInUser()
      .then((signedIn) => mounted && setUser(signedIn))
      .catch(reportUncaughtError);
    return () => {
      mounted = false;
    };
  }, []);

  return (
    <div data-screen="ArticleScreen" className="article-screen">
      <IonContent className="article-screen__content">
        <ArticleArea user={user} articles={articles} />
      </IonContent>
      <ArticleDivider />
    </div>
  );
}

function ArticleArea({ user, articles }: { user?: SignedInUser; articles?: ShownArticle[] }) {
  PrintLog.printMessage('Article Strewm Callled ......');
  if (!user || !articles) return <ShimmerArticles />;
  if (articles.length === 0) return noRecordFoundView();
  return (
    <CardList empty={noRecordFoundView()}>
      <div className="article-screen__list">
        {articles.map(({ name, article }, index) => (
          <Fragment key={name}>
            {index > 0 && <ArticleDivider margin={{ top: 8, bottom: 24, left: 20, right: 20 }} />}
            <ArticleWidget article={article} userId={user.id} />
          </Fragment>
        ))}
      </div>
    </CardList>
  );
}
