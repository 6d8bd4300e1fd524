/*
 * Fills the shared line page with the Active programmes; the list does the loading and guards the
 * opening of a programme's page.
 */
import { TivarelHomeServices } from '@/network/tivarel_home_services';
import { haptics } from '@/platform/haptics';
import { TivarelActiveWidget } from '@/widgets/tivarel_active_widget';
import { CARD_MARGIN, TivarelLineList } from './tivarel_line_list';
import { openTivarelActiveLessons } from './tivarel_routes';

/**
 * Kept outside the component: the list's effect depends on read, so a new function on each render
 * would restart its delayed read.
 */
const readActive = () => new TivarelHomeServices().getActiveFromDB();

/** Every Active programme; a card opens the programme's page. */
export function TivarelActiveList() {
  return (
    <TivarelLineList
      screen="TivarelActiveList"
      titleKey="tivarel_active_title"
      descKey="tivarel_active_desc"
      read={readActive}
      card={(item, open) => (
        <TivarelActiveWidget
          item={item}
          margin={CARD_MARGIN}
          onTap={() => {
            haptics.impact('light');
            open(() => openTivarelActiveLessons(item));
          }}
        />
      )}
    />
  );
}
