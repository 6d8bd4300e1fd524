/** A transparent spacer taking a share of the free space of its row or column. */
export function FlexibleWidget() {
  return <div style={{ flex: '1 1 0', minWidth: 0, minHeight: 0 }} />;
}
