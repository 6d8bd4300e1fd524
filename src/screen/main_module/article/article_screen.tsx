import { IonContent } from '@ionic/react';
import { Fragment, useEffect, useState } from 'react';
import { PrintLog } from '../../../helper/print_log';
import { noRecordFoundView } from '../../../widgets/no_record_found_view';
import { SessionRecordingManager } from '../../../managers/session_recording_manager';
import { ArticleService } from '../../../network/article_service';
import { StreamChannel } from '../../../network/stream_channel';
import { reportUncaughtError } from '../../../network/uncaught_error';
import type { StoredDocument } from '../../../platform/database/document_database';
import { ArticleDivider, ArticleWidget } from '../../../widgets/article_widget';
import { ShimmerArticles } from '../../../widgets/shimmer/shimmer_articles';
import { readSignedInUser, type SignedInUser } from '../../signed_in_user';
import { articlesNewestFirst, type ShownArticle } from './article_list';

/**
 * The articles tab of the main page: every article of the current language, newest first, kept up to
 * date by a loader and a live listener on one channel while the tab lives.
 */
export function ArticleScreen() {
  const [user, setUser] = useState<SignedInUser>();
  const [articles, setArticles] = useState<ShownArticle[]>();

  useEffect(() => {
    PrintLog.printMessage('Article');
    SessionRecordingManager.tagScreen('ArticleScreen');
    const channel = new StreamChannel<StoredDocument[]>();
    channel.listen((docs) => {
      // A document that does not read as an article leaves the last list shown.
      try {
        setArticles(articlesNewestFirst(docs));
      } catch (error) {
        reportUncaughtError(error);
      }
    });
    readSignedInUser()
      .then((signedIn) => {
        if (channel.isClosed) return;
        setUser(signedIn);
        const liveList: StoredDocument[] = [];
        new ArticleService().getArticleFromDB(liveList, channel);
        new ArticleService().getUpdatedArticle(liveList, channel);
      })
      .catch(reportUncaughtError);
    return () => channel.close();
  }, []);

  return (
    <div data-screen="ArticleScreen" style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <IonContent style={{ flex: 1 }}>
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
    <div style={{ paddingTop: 'calc(var(--ion-safe-area-top, 0px) + 20px)', paddingBottom: '60px' }}>
      {articles.map(({ name, article }, index) => (
        <Fragment key={name}>
          {index > 0 && <ArticleDivider margin={{ top: 8, bottom: 24, left: 20, right: 20 }} />}
          <ArticleWidget article={article} userId={user.id} />
        </Fragment>
      ))}
    </div>
  );
}
