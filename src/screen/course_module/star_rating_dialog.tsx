import { IonIcon, IonModal } from '@ionic/react';
import { star, starOutline } from 'ionicons/icons';
import { useRef, useState } from 'react';
import { useStore } from 'zustand';
import { cssColor } from '@/utils/colors';
import { isDark } from '@/utils/theme';
import { useTheme } from '@/utils/theme_bloc';
import type { RatePrompt } from './rate_prompt';
import './star_rating_dialog.css';

// Fixed texts, the same in both languages.
const TITLE = 'Оцените это приложение';
const MESSAGE = 'Вам нравится это приложение? Тогда уделите немного времени, чтобы оставить оценку :';
const STAR_COLOUR = 0xffff9800;
const STARS = [1, 2, 3, 4, 5];
const OK_ROLE = 'ok';

/** The five-star dialog of the rate prompt; any close but "OK" counts as "later". */
export function StarRatingDialog({ prompt }: { prompt: RatePrompt }) {
  const open = useStore(prompt.dialog, (s) => s.open);
  const dark = isDark(useTheme());
  const [stars, setStars] = useState(0);
  const modal = useRef<HTMLIonModalElement>(null);

  const ok = () => {
    prompt.rate(stars);
    void modal.current?.dismiss(undefined, OK_ROLE);
  };
  const closed = (role: string | undefined) => {
    if (role !== OK_ROLE) prompt.later();
    prompt.close();
    setStars(0);
  };

  return (
    <IonModal
      ref={modal}
      isOpen={open}
      className="star-rating-dialog"
      onDidDismiss={(event) => closed(event.detail.role)}
    >
      <div className={`star-rating-dialog__body${dark ? ' star-rating-dialog__body--dark' : ''}`}>
        <h2 className="star-rating-dialog__title">{TITLE}</h2>
        <p className="star-rating-dialog__message">{MESSAGE}</p>
        <div className="star-rating-dialog__stars" role="radiogroup" aria-label={TITLE}>
          {STARS.map((count) => (
            <button
              key={count}
              type="button"
              role="radio"
              aria-checked={count === stars}
              aria-label={`${count}`}
              className="star-rating-dialog__star"
              onClick={() => setStars(count)}
            >
              <IonIcon icon={count <= stars ? star : starOutline} style={{ color: cssColor(STAR_COLOUR) }} />
            </button>
          ))}
        </div>
        <button type="button" className="star-rating-dialog__ok" onClick={ok}>
          OK
        </button>
      </div>
    </IonModal>
  );
}
