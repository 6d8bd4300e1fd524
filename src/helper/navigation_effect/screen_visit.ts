/**
 * A screen visit lasts while one page is on top: it begins when the page is pushed and goes on when
 * a pop shows the page again. Content read since the visit began is shared by everything on screen;
 * a page pushed later reads it again. Visits are numbered in the order they began.
 */
let latest = 0;
let current = 0;
const endHooks = new Set<() => void>();

function enter(visit: number): void {
  current = visit;
  for (const hook of [...endHooks]) hook();
}

/** A page pushed on top: yields the number of its visit. */
export function startScreenVisit(): number {
  enter(++latest);
  return current;
}

/** The page of that visit is on top again. */
export function resumeScreenVisit(visit: number): void {
  enter(visit);
}

export function currentScreenVisit(): number {
  return current;
}

/** Runs the hook once, when the page on top changes. */
export function whenScreenVisitEnds(hook: () => void): void {
  const once = () => {
    endHooks.delete(once);
    hook();
  };
  endHooks.add(once);
}
