import './flexible_widget.css';

/** A transparent spacer taking a share of the free space of its row or column. */
export function FlexibleWidget() {
  return <div className="flexible-widget" />;
}
