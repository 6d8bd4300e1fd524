// index.html draws the start screen before the app's script arrives; the app's page stack takes over
// once its first page shows, so nothing flashes between the two.
const BEFORE_SCRIPT_ID = 'start-screen-before-script';

/** Takes away the start screen that index.html drew; whatever the app shows now stands in its place. */
export function removeStartScreenBeforeScript(doc: Document = document): void {
  doc.getElementById(BEFORE_SCRIPT_ID)?.remove();
}

/**
 * Takes away index.html's start screen once the page stack shows a page: the start screen with its
 * pictures loaded (they are the ones index.html already shows), or on iOS perhaps already the next
 * page. A page the stack adds is transparent until it is shown, hence the opacity check.
 */
export function handOverStartScreen(doc: Document = document): void {
  const view = doc.defaultView!;
  const shown = (page: HTMLElement) =>
    page.checkVisibility({ opacityProperty: true, visibilityProperty: true });
  const check = () => {
    const page = [...doc.querySelectorAll<HTMLElement>('ion-nav > .ion-page')].find(shown);
    const pictures = page ? [...page.querySelectorAll<HTMLImageElement>('.splash img')] : [];
    if (page && pictures.every((img) => img.complete)) removeStartScreenBeforeScript(doc);
    else view.requestAnimationFrame(check);
  };
  check();
}
