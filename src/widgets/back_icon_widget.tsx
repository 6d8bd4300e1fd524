import { useTranslation } from 'react-i18next';
import { NavigatePageRoute } from '@/routes/navigate_page_route';
import { TintedImage } from './tinted_image';
import './icon_button_widget.css';

/**
 * The round back button of the pages opened from the side menu: closes the page without a result,
 * or does what the page gives as `onTap`.
 */
export function BackIconWidget({ onTap }: { onTap?: () => void }) {
  const { t } = useTranslation();
  return (
    <button
      type="button"
      className="icon-button-widget back-icon-widget"
      aria-label={t('Back')}
      onClick={onTap ?? (() => void NavigatePageRoute.pop())}
    >
      <TintedImage
        asset="assets/images/img_back.png"
        color="on-light"
        fit="fill"
        className="back-icon-widget__arrow"
      />
    </button>
  );
}
