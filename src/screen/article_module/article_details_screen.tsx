/*
 * Shows one article under a back button, with a loader in its place until the signed-in user has
 * been read. The article arrives complete in the props, so the user is the only thing waited for;
 * the card needs that user's id. If the read fails, the error is reported and the loader stays,
 * because the user is still unset.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useEffect, useState } from 'react';
import { SessionRecordingManager } from '@/managers/session_recording_manager';
import type { ArticleModel } from '@/models/firestore_model/article_model';
import { reportUncaughtError } from '@/network/uncaught_error';
import { ArticleDivider, ArticleWidget } from '@/widgets/article_widget';
import { BackIconWidget } from '@/widgets/back_icon_widget';
import { CupertinoLoader } from '@/widgets/cupertino_loader';
import { Text } from '@/widgets/text';
import { readSignedInUser, type SignedInUser } from '@/screen/signed_in_user';
import './article_details_screen.css';

export interface ArticleDetailsScreenProps {
  article: ArticleModel;
}

/** The reading page of one article: its card as the header, then the full text as plain text. */
export function ArticleDetailsScreen({ article }: ArticleDetailsScreenProps) {
  // Undefined until the read succeeds, which is also what selects the loader below.
  const [user, setUser] = useState<SignedInUser>();

  useEffect(() => {
    SessionRecordingManager.tagScreen('ArticleDetailsScreen');
    // Belongs to this run of the effect; the cleanup clears it, so a read that ends after the page
    // has closed no longer sets state.
    let open = true;
    readSignedInUser()
      .then((signedIn) => {
        if (open) setUser(signedIn);
      })
      .catch(reportUncaughtError);
    return () => {
      open = false;
    };
  }, []);

  return (
    <IonPage data-screen="ArticleDetailsScreen">
      <IonContent>
        {user ? (
          <div className="article-details">
            <BackIconWidget />
            <div className="article-details__gap" />
            <ArticleWidget article={article} userId={user.id} openFlag={false} />
            <ArticleDivider margin={{ top: 8, left: 20, right: 20 }} />
            {/* The database's text as it stands: line breaks kept, no markup read. */}
            {article.fulltext ? (
              <Text
                variant="body"
                size={17}
                color="text-article"
                pad={{ left: 28, right: 28, top: 24, bottom: 80 }}
                align="topLeft"
                lineHeight={1.8}
              >
                {article.fulltext}
              </Text>
            ) : null}
          </div>
        ) : (
          <div className="article-details__loading">
            <CupertinoLoader size={30} />
          </div>
        )}
      </IonContent>
    </IonPage>
  );
}
