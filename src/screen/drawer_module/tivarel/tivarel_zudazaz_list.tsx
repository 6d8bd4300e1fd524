/*
 * Fills the shared line page with phobia items, each wrapped in a button that opens the audio page
 * through the list's guard.
 */
import { TivarelHomeServices } from '@/network/tivarel_home_services';
import { TivarelZudazazWidget } from '@/widgets/tivarel_zudazaz_widget';
import { OpenScreenType } from '@/widgets/open_screen_type';
import { CARD_MARGIN, LineCardButton, TivarelLineList } from './tivarel_line_list';
import { openTivarelAudio } from './tivarel_routes';

/**
 * Its identity must stay the same between renders, because the list reloads whenever the read it
 * is given changes.
 */
const readPhobias = () => new TivarelHomeServices().getPhobiasFromDB();

/** Every phobia item; a card opens the audio page in the phobia style. */
export function TivarelZudazazList() {
  return (
    <TivarelLineList
      screen="TivarelZudazazList"
      titleKey="tivarel_phobias_title"
      descKey="tivarel_phobias_desc"
      read={readPhobias}
      card={(item, open) => (
        <LineCardButton onTap={() => open(() => openTivarelAudio(item, OpenScreenType.PHOBIA))}>
          <TivarelZudazazWidget item={item} margin={CARD_MARGIN} />
        </LineCardButton>
      )}
    />
  );
}
