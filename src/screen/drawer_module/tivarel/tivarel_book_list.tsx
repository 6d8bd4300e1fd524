import { TivarelHomeServices } from '@/network/tivarel_home_services';
import { TivarelBookWidget } from '@/widgets/tivarel_book_widget';
import { OpenScreenType } from '@/widgets/open_screen_type';
import { CARD_MARGIN, LineCardButton, TivarelLineList } from './tivarel_line_list';
import { openTivarelAudio } from './tivarel_routes';

/**
 * One function for the module's lifetime: a read that changed between renders would make the list
 * tag the screen and start its timer again.
 */
const readBooks = () => new TivarelHomeServices().getBookFromDB();

/** Every book; a card opens the audio page in the book style. */
export function TivarelBookList() {
  return (
    <TivarelLineList
      screen="TivarelBookList"
      titleKey="tivarel_book_title"
      descKey="tivarel_book_desc"
      read={readBooks}
      card={(item, open) => (
        <LineCardButton onTap={() => open(() => openTivarelAudio(item, OpenScreenType.BOOK))}>
          <TivarelBookWidget
            item={item}
            margin={CARD_MARGIN}
            padding={{ left: 24, top: 10, right: 2, bottom: 10 }}
            gap={64}
            coverWidth={96}
          />
        </LineCardButton>
      )}
    />
  );
}
