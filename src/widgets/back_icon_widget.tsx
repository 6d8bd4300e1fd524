import { useTranslation } from 'react-i18next';
import { NavigatePageRoute } from '@/routes/navigate_page_route';
import { cssColor } from '@/utils/colors';
import { isDark } from '@/utils/theme';
import { useTheme } from '@/utils/theme_bloc';
import { TintedImage } from './tinted_image';
import './icon_button_widget.css';

/**
 * The round back button of the pages opened from the side menu: closes the page without a result,
 * or does what the page gives as `onTap`.
 */
export function BackIconWidget({ onTap }: { onTap?: () => void }) {
  const dark = isDark(useTheme());
  const { t } = useTranslation();
  return (
    <button
      type="button"
      className="icon-button-widget back-icon-widget"
      aria-label={t('Back')}
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        width: '30px',
        height: '30px',
        marginLeft: '20px',
        padding: '5px',
        background: cssColor(dark ? 0x5effffff : 0xfff2f2f2),
      }}
      onClick={onTap ?? (() => void NavigatePageRoute.pop())}
    >
      <TintedImage
        asset="assets/images/img_back.png"
        color={0xff000000}
        fit="fill"
        style={{ width: '11px', height: '20px', flex: 'none' }}
      />
    </button>
  );
}
