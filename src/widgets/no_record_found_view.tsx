import type { ReactElement } from 'react';
import { Text } from './text';
import './no_record_found_view.css';

/** The shared empty-result view: blank space, 50 below the top of the space it is given. */
export function noRecordFoundView(): ReactElement {
  return (
    <div className="no-record-found-view">
      <Text variant="body" size={18} align="center" />
    </div>
  );
}
