import { NavigatePageRoute } from '../../../helper/navigation_effect/navigate_page_route';
import type { TivarelGeneralModel } from '../../../models/firestore_model/tivarel_general_model';
import { MantraAudioScreen, type OpenScreenType } from '../mantras/mantra_audio_screen';
import { TivarelActiveLessons } from './tivarel_active_lessons';

/** The page of an Active programme; resolves when it closes. */
export function openTivarelActiveLessons(programme: TivarelGeneralModel): Promise<unknown> {
  return NavigatePageRoute.push(<TivarelActiveLessons programme={programme} />, 'TivarelActiveLessonScreen');
}

/** The audio page of a book (`BOOK`) or a phobia item (`PHOBIA`); resolves when it closes. */
export function openTivarelAudio(item: TivarelGeneralModel, screenType: OpenScreenType): Promise<unknown> {
  return NavigatePageRoute.push(
    <MantraAudioScreen
      mantraModel={item.toMantraModel()}
      url={item.audioFile}
      screenType={screenType}
      title={item.title ?? ''}
      pictureUrl={item.image}
    />,
    'MantraAudioScreen',
  );
}
