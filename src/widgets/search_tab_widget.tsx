import './search_tab_widget.css';

export interface SearchTabWidgetProps {
  name: string;
  selected: boolean;
  first: boolean;
  last: boolean;
}

/** A category chip of a horizontal row; the row gives its height. */
export function SearchTabWidget({ name, selected, first, last }: SearchTabWidgetProps) {
  const modifiers = [selected && 'selected', first && 'first', last && 'last'].filter(Boolean);
  return (
    <div className={['search-tab-widget', ...modifiers.map((m) => `search-tab-widget--${m}`)].join(' ')}>
      {name}
    </div>
  );
}
