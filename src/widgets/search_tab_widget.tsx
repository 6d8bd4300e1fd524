import './search_tab_widget.css';

export interface SearchTabWidgetProps {
  name: string;
  selected: boolean;
  first: boolean;
  last: boolean;
  onTap?: () => void;
}

/** A category chip of a horizontal row, pressed as a button; the row gives its height. */
export function SearchTabWidget({ name, selected, first, last, onTap }: SearchTabWidgetProps) {
  const modifiers = [selected && 'selected', first && 'first', last && 'last'].filter(Boolean);
  return (
    <button
      type="button"
      className={['search-tab-widget', ...modifiers.map((m) => `search-tab-widget--${m}`)].join(' ')}
      onClick={onTap}
    >
      {name}
    </button>
  );
}
