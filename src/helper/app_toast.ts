// The toast a service shows; the view kit puts its own presenter in place at start-up.
let presenter: (text: string) => void = (text) => console.debug(`toast -> ${text}`);

/** Shows the one toast style of the app with an already translated text. */
export function showToast(text: string): void {
  presenter(text);
}

export function setToastPresenter(fn: (text: string) => void): void {
  presenter = fn;
}
