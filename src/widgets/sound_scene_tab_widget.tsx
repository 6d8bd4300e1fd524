import { useTranslation } from 'react-i18next';
import { SearchTabWidget, type SearchTabWidgetProps } from './search_tab_widget';

/**
 * The chip of the sound-scene page, which offers no chip at all for the children and courses
 * categories: nothing to see, to reach by Tab or to read out.
 */
export function SoundSceneTabWidget(props: SearchTabWidgetProps) {
  const { t } = useTranslation();
  if (props.name === t('Children') || props.name === t('courses')) return null;
  return <SearchTabWidget {...props} />;
}
