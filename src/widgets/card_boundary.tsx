import type { ComponentType } from 'react';
import { ErrorBoundary } from 'react-error-boundary';

/**
 * The card, left out when it fails to draw, so that its list and page stay. The root's handler of
 * caught render errors sends the error to crash reporting.
 */
export function withCardBoundary<P extends object>(Card: ComponentType<P>): ComponentType<P> {
  function GuardedCard(props: P) {
    return (
      <ErrorBoundary fallback={null}>
        <Card {...props} />
      </ErrorBoundary>
    );
  }
  GuardedCard.displayName = `Guarded(${Card.displayName ?? Card.name})`;
  return GuardedCard;
}
