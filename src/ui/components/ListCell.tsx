import type { ListCellComponent } from './ListCell.types';

// The phone reports a cell's layout without a cost worth avoiding: the list's own cell.
export const ListCell: ListCellComponent = null;
