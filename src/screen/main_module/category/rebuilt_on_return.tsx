import { Fragment, useEffect, useRef, useState, type ReactNode } from 'react';
import './category.css';

/**
 * Holds a page of the main page that keeps no state while other pages show: its content ends when
 * the main page hides it (marks it inert) and is built anew, loads and all, when it shows again.
 */
export function RebuiltOnReturn({ children }: { children: ReactNode }) {
  const frame = useRef<HTMLDivElement>(null);
  const [visit, setVisit] = useState<number | undefined>(0);

  useEffect(() => {
    const page = frame.current?.closest('[data-page]');
    if (!page) return;
    let visitCount = 1;
    const follow = () =>
      setVisit((shown) => (page.hasAttribute('inert') ? undefined : (shown ?? visitCount++)));
    const observer = new MutationObserver(follow);
    observer.observe(page, { attributes: true, attributeFilter: ['inert'] });
    follow();
    return () => observer.disconnect();
  }, []);

  return (
    <div ref={frame} className="rebuilt-on-return">
      {visit !== undefined && <Fragment key={visit}>{children}</Fragment>}
    </div>
  );
}
