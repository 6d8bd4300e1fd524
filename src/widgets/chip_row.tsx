import type { ComponentType } from 'react';
import type { CategoryModel } from '@/models/firestore_model/category_model';
import type { SearchTabWidgetProps } from './search_tab_widget';

export interface ChipRowProps {
  chips: readonly CategoryModel[];
  selected: CategoryModel | undefined;
  onTap: (chip: CategoryModel) => void;
  /** The chip view: `SearchTabWidget` or `SoundSceneTabWidget`. */
  Chip: ComponentType<SearchTabWidgetProps>;
  className: string;
  testId: string;
}

/** A scrolling row of category chips, one of them selected. */
export function ChipRow({ chips, selected, onTap, Chip, className, testId }: ChipRowProps) {
  return (
    <div className={className} data-testid={testId}>
      {chips.map((chip, index) => (
        <Chip
          key={index}
          name={chip.categoryName ?? ''}
          selected={chip === selected}
          first={index === 0}
          last={index === chips.length - 1}
          onTap={() => onTap(chip)}
        />
      ))}
    </div>
  );
}
