import { IonApp } from '@ionic/react';
import { useMemo, useState } from 'react';
import { I18nextProvider } from 'react-i18next';
import { translator } from '../../localization/i18n';
import { ThemeBloc, ThemeBlocContext } from '../../utils/theme_bloc';
import { VideoPlayerView } from '../../video/video_player_view';
import { chooseGalleryLanguage } from './test_gallery';

const argNames = ['url', 'title', 'author', 'image', 'duration'] as const;

/**
 * Test-only: opens the video page with the arguments in the address (?gallery=video&url=...) on a
 * tap, as a lesson row would, and lists what the page asked of its surroundings; `&lang=ru` in Russian.
 */
export function VideoGallery() {
  useState(() => chooseGalleryLanguage());
  const bloc = useMemo(() => new ThemeBloc(), []);
  const args = useMemo(() => {
    const query = new URLSearchParams(location.search);
    return Object.fromEntries(argNames.map((name) => [name, query.get(name) ?? undefined]));
  }, []);
  const [open, setOpen] = useState(false);
  const [log, setLog] = useState<string[]>([]);
  const note = (line: string) => setLog((lines) => [...lines, line]);

  return (
    <ThemeBlocContext.Provider value={bloc}>
      <I18nextProvider i18n={translator}>
        <IonApp>
          {open ? (
            <>
              <VideoPlayerView
                {...args}
                onClose={() => {
                  note('closed');
                  setOpen(false);
                }}
                onToast={(text) => note(`toast: ${text}`)}
              />
              <button
                type="button"
                style={{ position: 'fixed', top: 0, right: 0, zIndex: 20000, opacity: 0.01 }}
                onClick={() => {
                  note('left');
                  setOpen(false);
                }}
              >
                Leave
              </button>
            </>
          ) : (
            <div style={{ padding: 16 }}>
              <button type="button" onClick={() => setOpen(true)}>
                Open video page
              </button>
              <ol data-testid="gallery-log">
                {log.map((line, index) => (
                  <li key={index}>{line}</li>
                ))}
              </ol>
            </div>
          )}
        </IonApp>
      </I18nextProvider>
    </ThemeBlocContext.Provider>
  );
}
