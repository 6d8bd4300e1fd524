import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useState,
  type ComponentType,
  type ReactNode,
} from 'react';
import { ErrorBoundary } from 'react-error-boundary';
import './card_boundary.css';

type CardKind = 'shown' | 'failed';

/** Counts the guarded cards of the nearest `CardList` while they are mounted; gives the uncount. */
const CardCounter = createContext<((kind: CardKind) => () => void) | undefined>(undefined);

function useCounted(kind: CardKind): void {
  const count = useContext(CardCounter);
  useEffect(() => count?.(kind), [count, kind]);
}

function FailedCard() {
  useCounted('failed');
  return null;
}

/**
 * The card, left out when it fails to draw, so that its list and page stay. The root's handler of
 * caught render errors sends the error to crash reporting.
 */
export function withCardBoundary<P extends object>(Card: ComponentType<P>): ComponentType<P> {
  function GuardedCard(props: P) {
    useCounted('shown');
    return (
      <ErrorBoundary fallback={<FailedCard />}>
        <Card {...props} />
      </ErrorBoundary>
    );
  }
  GuardedCard.displayName = `Guarded(${Card.displayName ?? Card.name})`;
  return GuardedCard;
}

/**
 * A row or list of guarded cards that shows `empty`, the list's own empty view, once every card in it
 * has failed to draw, rather than a strip with nothing in it. The failed cards stay mounted, hidden,
 * so the list keeps counting them.
 */
export function CardList({ empty, children }: { empty: ReactNode; children: ReactNode }) {
  const [counts, setCounts] = useState({ shown: 0, failed: 0 });
  const count = useCallback((kind: CardKind) => {
    setCounts((now) => ({ ...now, [kind]: now[kind] + 1 }));
    return () => setCounts((now) => ({ ...now, [kind]: now[kind] - 1 }));
  }, []);
  const allFailed = counts.shown > 0 && counts.failed === counts.shown;
  return (
    <CardCounter.Provider value={count}>
      {allFailed && empty}
      <div className="card-list" hidden={allFailed}>
        {children}
      </div>
    </CardCounter.Provider>
  );
}
