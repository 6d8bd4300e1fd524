import { IonContent, IonPage } from '@ionic/react';
import { useMemo, useState } from 'react';
import { NavigatePageRoute } from '@/routes/navigate_page_route';
import { chooseGalleryLanguage, GalleryPageStack } from './test_gallery';

const argNames = ['url', 'title', 'author', 'image', 'duration'] as const;

/**
 * Test-only: opens the video page with the arguments in the address (?gallery=video&url=...) on the
 * page route at a tap, as a lesson row would, and lists what the page asked of its surroundings;
 * `&lang=ru` in Russian. The tests leave it as the user would, through the page route.
 */
export function VideoGallery() {
  useState(() => chooseGalleryLanguage());
  return <GalleryPageStack root={<GalleryPage />} />;
}

function GalleryPage() {
  const args = useMemo(() => {
    const query = new URLSearchParams(location.search);
    return Object.fromEntries(argNames.map((name) => [name, query.get(name) ?? undefined]));
  }, []);
  const [log, setLog] = useState<string[]>([]);
  const note = (line: string) => setLog((lines) => [...lines, line]);
  const open = () =>
    void NavigatePageRoute.push('VideoPlayerScreen', {
      ...args,
      onClose: () => {
        note('closed');
        void NavigatePageRoute.pop();
      },
      onToast: (text) => note(`toast: ${text}`),
    });

  return (
    <IonPage>
      <IonContent>
        <div className="gallery__padded">
          <button type="button" onClick={open}>
            Open video page
          </button>
          <ol data-testid="gallery-log">
            {log.map((line, index) => (
              <li key={index}>{line}</li>
            ))}
          </ol>
        </div>
      </IonContent>
    </IonPage>
  );
}
