import { useTranslation } from 'react-i18next';
import type { ColorToken } from '@/utils/tokens';
import { Text } from './text';

/** Said under a player whose recording cannot be had; play tries it again. */
export function RecordingUnavailable({ color }: { color: ColorToken }) {
  const { t } = useTranslation();
  return (
    <div role="alert">
      <Text
        variant="body"
        size={15}
        color={color}
        centered
        lineHeight={1.4}
        pad={{ left: 20, right: 20, top: 16 }}
      >
        {t('strLessonUnavailable')}
      </Text>
    </div>
  );
}
