import { IonIcon, IonModal } from '@ionic/react';
import { star, starOutline } from 'ionicons/icons';
import { useRef, useState } from 'react';
import { useOverlayBack } from '@/helper/navigation_effect/page_stack_host';
import { rateLater, rateWithStars } from './rate_prompt';
import './star_rating_dialog.css';

// Fixed texts, the same in both languages.
const TITLE = 'Оцените это приложение';
const MESSAGE = 'Вам нравится это приложение? Тогда уделите немного времени, чтобы оставить оценку :';
const STARS = [1, 2, 3, 4, 5];
const OK_ROLE = 'ok';

export interface StarRatingDialogProps {
  open: boolean;
  onClosed: () => void;
}

/** The five-star dialog of the rate prompt; any close but "OK" counts as "later". */
export function StarRatingDialog({ open, onClosed }: StarRatingDialogProps) {
  const [stars, setStars] = useState(0);
  const [shown, setShown] = useState(false);
  const modal = useRef<HTMLIonModalElement>(null);
  useOverlayBack(shown, () => void modal.current?.dismiss());

  const ok = () => {
    rateWithStars(stars);
    void modal.current?.dismiss(undefined, OK_ROLE);
  };
  const closed = (role: string | undefined) => {
    setShown(false);
    if (role !== OK_ROLE) rateLater();
    onClosed();
    setStars(0);
  };

  return (
    <IonModal
      ref={modal}
      isOpen={open}
      className="star-rating-dialog"
      onWillPresent={() => setShown(true)}
      onDidDismiss={(event) => closed(event.detail.role)}
    >
      <div className="star-rating-dialog__body">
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
              <IonIcon className="star-rating-dialog__star-icon" icon={count <= stars ? star : starOutline} />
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
