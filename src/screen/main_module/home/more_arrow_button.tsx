/*
 * Draws one fixed arrow image as an icon button; the caller supplies the padding and the press
 * handler, and the label is translated from the key "More".
 */
import { useTranslation } from 'react-i18next';
import { IconButtonWidget } from '@/widgets/icon_button_widget';
import type { Insets } from '@/widgets/layout';

/** The round "More" arrow beside a home-page row's heading. */
export function MoreArrowButton({ padding, onPressed }: { padding: Insets; onPressed: () => void }) {
  const { t } = useTranslation();
  return (
    <IconButtonWidget
      asset="assets/images/img_next.png"
      width={32}
      height={20}
      circleColor="more-circle"
      padding={padding}
      label={t('More')}
      onPressed={onPressed}
    />
  );
}
