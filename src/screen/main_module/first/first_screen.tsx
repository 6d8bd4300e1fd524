import './first_screen.css';

/** Page 0 of the main page: the theme's background and nothing on it; the tab bar never shows it. */
export function FirstScreen() {
  return (
    <div data-screen="FirstScreen" className="first-screen">
      <div />
    </div>
  );
}
