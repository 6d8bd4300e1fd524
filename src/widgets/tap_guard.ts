import { useEffect, useRef, useState } from 'react';

/** The busy flag of a view that opens a page on a tap: further taps are ignored while it is set. */
export interface TapGuard {
  readonly isBusy: boolean;
  /** Sets the flag; false when it was set already and the tap is to be ignored. */
  take(): boolean;
  /** Clears the flag and redraws, unless the view is gone by then. */
  release(): void;
}

export function useTapGuard(): TapGuard {
  const [isBusy, setBusy] = useState(false);
  // Two taps within one frame both run before a redraw, so the flag itself lives outside the state.
  const busy = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return {
    isBusy,
    take() {
      if (busy.current) return false;
      busy.current = true;
      setBusy(true);
      return true;
    },
    release() {
      if (!mounted.current) return;
      busy.current = false;
      setBusy(false);
    },
  };
}
