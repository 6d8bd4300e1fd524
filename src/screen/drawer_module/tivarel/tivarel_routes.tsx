import { NavigatePageRoute } from '@/routes/navigate_page_route';
import type { TivarelGeneralModel } from '@/models/firestore_model/tivarel_general_model';
import type { OpenScreenType } from '@/widgets/open_screen_type';

/** The page of an Active programme; resolves when it closes. */
export function openTivarelActiveLessons(programme: TivarelGeneralModel): Promise<unknown> {
  return NavigatePageRoute.push('TivarelActiveLessonScreen', { programme });
}

/** The audio page of a book (`BOOK`) or a phobia item (`PHOBIA`); resolves when it closes. */
export function openTivarelAudio(item: TivarelGeneralModel, screenType: OpenScreenType): Promise<unknown> {
  return NavigatePageRoute.push('MantraAudioScreen', {
    mantraModel: item.toMantraModel(),
    url: item.audioFile,
    screenType,
    title: item.title ?? '',
    pictureUrl: item.image,
  });
}
