import './loading_card.css';

/** The card shown while a recording has not yet played its first second. */
export function LoadingCard() {
  return (
    <div className="loading-card" role="progressbar">
      <div className="loading-card__ring" />
    </div>
  );
}
