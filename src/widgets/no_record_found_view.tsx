import type { ReactElement } from 'react';
import { Text } from './text';

/** The shared empty-result view: blank space, 50 below the top of the space it is given. */
export function noRecordFoundView(): ReactElement {
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        boxSizing: 'border-box',
        width: '100%',
        height: '100%',
        paddingTop: '50px',
      }}
    >
      <Text variant="body" size={18} align="center" />
    </div>
  );
}
