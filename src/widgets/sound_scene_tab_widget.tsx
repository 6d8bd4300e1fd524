import { useTranslation } from 'react-i18next';
import { SearchTabWidget, type SearchTabWidgetProps } from './search_tab_widget';

/** The chip of the sound-scene page, which shows nothing for the children and courses categories. */
export function SoundSceneTabWidget(props: SearchTabWidgetProps) {
  const { t } = useTranslation();
  if (props.name === t('Children') || props.name === t('courses')) return <div />;
  return <SearchTabWidget {...props} />;
}
