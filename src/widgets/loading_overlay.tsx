import { useEffect, useState } from 'react';
import { LoadingCard } from './loading_card';
import './loading_overlay.css';

/** How long a page may cover itself before its way back opens again, in case the sound never starts. */
export const LOADING_ESCAPE_MS = 10_000;

/** Covers the whole page and takes every tap while its recording has not started. */
export function LoadingOverlay() {
  return (
    <div data-testid="loading-overlay" className="loading-overlay loading-overlay--blocking">
      <LoadingCard />
    </div>
  );
}

/**
 * True once `loading` has lasted `LOADING_ESCAPE_MS`: the page then lets the user leave, by the
 * back key and by its back button drawn above the overlay.
 */
export function useLoadingEscape(loading: boolean): boolean {
  const [expired, setExpired] = useState(false);
  const [wasLoading, setWasLoading] = useState(loading);
  if (loading !== wasLoading) {
    setWasLoading(loading);
    setExpired(false);
  }
  useEffect(() => {
    if (!loading) return;
    const timer = setTimeout(() => setExpired(true), LOADING_ESCAPE_MS);
    return () => clearTimeout(timer);
  }, [loading]);
  return loading && expired;
}
