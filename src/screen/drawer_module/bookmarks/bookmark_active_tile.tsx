/*
 * Draws one bookmarked programme as a tappable card and leaves the tap's effect to its parent. The
 * picture's height follows the viewport's width, 45vw, so on a 400px wide screen it is 180px high,
 * and a long title is cut after two lines.
 */
import type { TivarelGeneralModel } from '../../../models/firestore_model/tivarel_general_model';
import { BlackTransparentLayerView } from '../../../widgets/black_transparent_layer_view';
import { textW } from '../../../widgets/text_w';

/** An Active programme in the bookmarks list: its picture with the title under it. */
export function BookmarkActiveTile({
  programme,
  onTap,
}: {
  programme: TivarelGeneralModel;
  onTap: () => void;
}) {
  return (
    <div
      data-testid="bookmark-active-tile"
      role="button"
      tabIndex={0}
      onClick={onTap}
      style={{ margin: '0 20px 20px', cursor: 'pointer' }}
    >
      <div style={{ width: '100%', height: '45vw' }}>
        <BlackTransparentLayerView imageUrl={programme.image ?? ''} radius={12} />
      </div>
      {textW(programme.title, undefined, 18, { top: 10 }, 'centerLeft', 700, 'MicrosoftSS', {
        maxLines: 2,
        textOverflow: 'ellipsis',
      })}
    </div>
  );
}
