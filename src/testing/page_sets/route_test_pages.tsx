import { IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { useEffect, useState } from 'react';
import { currentPageStack, useWillPop } from '@/helper/navigation_effect/page_stack_host';
import { setRouteObserver } from '@/helper/navigation_effect/route_observer';
import { BackIconWidget } from '@/widgets/back_icon_widget';

declare global {
  interface Window {
    /** Every report of the route observer, for the browser tests to read. */
    routeLog?: string[];
  }
}

// Assigned before the observer is installed, because its callbacks rely on the array being there.
// Missing names are logged as `-`: an unnamed page over `Level2` gives `push - over Level2`.
window.routeLog = [];
setRouteObserver({
  didPush: (name, previous) => window.routeLog!.push(`push ${name ?? '-'} over ${previous ?? '-'}`),
  didPop: (name, previous) => window.routeLog!.push(`pop ${name ?? '-'} to ${previous ?? '-'}`),
});

/** A page that counts taps and time, opens the next level every way, and can guard its back action. */
export function RouteTestPage({ level }: { level: number }) {
  const [taps, setTaps] = useState(0);
  const [ticks, setTicks] = useState(0);
  const [returned, setReturned] = useState('none');
  const [guarded, setGuarded] = useState(false);
  const [allowLeave, setAllowLeave] = useState(false);

  useEffect(() => {
    // The updater form is needed because the effect runs once and would otherwise keep adding to
    // the first value. Ticks back near 0 show that the page was mounted afresh, not kept.
    const timer = setInterval(() => setTicks((t) => t + 1), 100);
    return () => clearInterval(timer);
  }, []);

  // The stack itself, under the route table: these pages test its operations with names of their own.
  const stack = currentPageStack();
  // Only an element, so no deeper level is rendered until the stack shows it; the recursion
  // doesn't run away.
  const next = <RouteTestPage level={level + 1} />;
  // `JSON.stringify` gives no string for undefined, so that case is spelled out. Strings keep
  // their quotes: popping level 2 shows `"result of 2"`.
  const show = (closed: Promise<unknown>) =>
    void closed.then((result) => setReturned(result === undefined ? 'undefined' : JSON.stringify(result)));

  return (
    <IonPage data-testid={`page-${level}`}>
      <IonHeader>
        <IonToolbar>
          <IonTitle>Level {level}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">
        <BackIconWidget />
        <p>
          taps <span data-testid="taps">{taps}</span> ticks <span data-testid="ticks">{ticks}</span>
        </p>
        <p>
          returned <span data-testid="returned">{returned}</span>
        </p>
        <button onClick={() => setTaps((t) => t + 1)}>Tap</button>
        <button onClick={() => show(stack.push(next, `Level${level + 1}`))}>Push named</button>
        <button onClick={() => show(stack.push(next, undefined))}>Push plain</button>
        <button onClick={() => show(stack.pushReplacement(next, `Replaced${level + 1}`))}>Replace</button>
        <button onClick={() => show(stack.pushAndRemoveAll(next, `Cleared${level + 1}`))}>Clear</button>
        <button onClick={() => void stack.pop(`result of ${level}`)}>Pop with result</button>
        <button onClick={() => show(stack.push(<FailingPage />, 'Failing'))}>Push failing</button>
        <label>
          <input type="checkbox" checked={guarded} onChange={(e) => setGuarded(e.target.checked)} /> Guard
        </label>
        <label>
          <input type="checkbox" checked={allowLeave} onChange={(e) => setAllowLeave(e.target.checked)} />{' '}
          Allow
        </label>
        {guarded && <BackGuard allow={allowLeave} />}
      </IonContent>
    </IonPage>
  );
}

/** A page that cannot be drawn. */
function FailingPage(): never {
  // Thrown when React renders the page, not when the button creates the element for the push.
  throw new Error('This page cannot be drawn');
}

/** Counts the times it was asked, so that a test sees each back action answered. */
function BackGuard({ allow }: { allow: boolean }) {
  const [asked, setAsked] = useState(0);
  useWillPop(() => {
    setAsked((times) => times + 1);
    return allow;
  });
  return (
    <span data-testid="guarded">
      guarded, asked <span data-testid="guard-asked">{asked}</span>
    </span>
  );
}
