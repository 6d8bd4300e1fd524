import type { TivarelGeneralModel } from '../../../models/firestore_model/tivarel_general_model';
import { isDark } from '../../../utils/theme';
import { useTheme } from '../../../utils/theme_bloc';
import { textW } from '../../../widgets/text_w';
import { withCardBoundary } from '../../../widgets/card_boundary';

/** The product lines of the home page's rows. */
export type HomeLine = 'active' | 'book' | 'phobia';

export interface HomeLineTileProps {
  line: HomeLine;
  item: TivarelGeneralModel;
  /** The first tile of a row sits further from the edge. */
  first: boolean;
  onTap: () => void;
}

export const HomeLineTile = withCardBoundary(UnguardedHomeLineTile);

/**
 * One item of the Active, Book or phobia row: a picture and the title; a book is a wide card with
 * its title beside the cover.
 */
function UnguardedHomeLineTile({ line, item, first, onTap }: HomeLineTileProps) {
  const dark = isDark(useTheme());
  const title = textW(
    item.title,
    dark ? 0xffffffff : 0xff000000,
    line === 'book' ? 18 : 16,
    line === 'book' ? undefined : { top: 8 },
    'topLeft',
    700,
    'Kamerik105Crillic',
    { maxLines: line === 'book' ? 4 : 2, textOverflow: 'ellipsis', textAlign: 'start' },
  );
  return (
    <button
      type="button"
      className={`home-line-tile home-line-tile--${line}`}
      data-testid={`home-${line}-tile`}
      style={{ marginLeft: first ? 20 : 12 }}
      onClick={onTap}
    >
      {line === 'book' && <div className="home-line-tile__text">{title}</div>}
      <div className="home-line-tile__picture">
        {item.image && <img src={item.image} alt="" draggable={false} />}
      </div>
      {line !== 'book' && title}
    </button>
  );
}
