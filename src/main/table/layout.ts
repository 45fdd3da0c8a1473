import type { CaseStatus } from '../../records/CaseStatus';
import type { Employee } from '../../records/Employee';
import type { TableHost } from './TableHost';

export type Row = Employee | CaseStatus;
export type TableKind = 'sale' | 'indication' | 'caseRegister';

/** The fields of a record that hold texts. */
export type TextKey<R> = { [K in keyof R]-?: R[K] extends string | undefined ? (K extends string ? K : never) : never }[keyof R];

/** What every cell action is given besides its row. */
export interface ActionContext {
  host: TableHost;
  layout: Layout;
  /** Opens a link in a new browsing context; the map search goes through it. */
  openUrl: (url: string) => void;
}

export type CellAction<R = Row> = (ctx: ActionContext, row: R) => void | Promise<void>;

/** How a header press orders the rows: by one field, as text or as a number. */
export interface SortRule<R = Row> {
  field: TextKey<R>;
  numeric?: boolean;
  /** Every "," is dropped before the text is read as a number. */
  commas?: boolean;
}

/**
 * One column: its header, its cell and what each gesture on the cell runs.
 * A gesture left out is not taken by the cell.
 */
export interface Column<R = Row> {
  /** Shown exactly, blanks kept. */
  header: string;
  /** The cell's width in pixels (the column is this wide plus the layout's spacing). */
  width: number;
  align?: 'right';
  /** The header stands in a box this wide, right-aligned when the column is. */
  headerBox?: number;
  bold?: boolean;
  /** Dark blue, bold and underlined: the first cell, which opens the row. */
  link?: boolean;
  /** The cell's text; computed once per row and layout. */
  text: (row: R) => string;
  sort?: SortRule<R>;
  tap?: CellAction<R>;
  longPress?: CellAction<R>;
  doubleTap?: CellAction<R>;
}

interface LayoutModes {
  saleDataMode?: boolean;
  indicationMode?: boolean;
  caseDateMode?: boolean;
}

/** One of the three table layouts, as data. */
export interface LayoutOf<R extends Row> {
  kind: TableKind;
  columns: readonly Column<R>[];
  /** Space between two columns, in pixels. */
  spacing: number;
  headColor: string;
  headTextColor?: string;
  /** The first header's inset from the left. */
  firstHeaderInset: number;
  /** Rows carry a check box and the header a select-all box. */
  selectable: boolean;
  /** The mode flags of the search card that showing this layout sets. */
  modes: LayoutModes;
  rows(host: TableHost): R[];
  setRows(host: TableHost, rows: R[]): void;
}

export type SaleLayout = LayoutOf<Employee>;
export type CaseLayout = LayoutOf<CaseStatus>;
export type Layout = LayoutOf<Employee> | LayoutOf<CaseStatus>;

/** A column whose row type has been forgotten: what the table draws and dispatches on. */
export type AnyColumn = Column<Row>;

export const columnsOf = (layout: Layout): readonly AnyColumn[] => layout.columns as readonly AnyColumn[];
export const rowsOf = (layout: Layout, host: TableHost): Row[] => layout.rows(host);
export const setRowsOf = (layout: Layout, host: TableHost, rows: Row[]): void => (layout as LayoutOf<Row>).setRows(host, rows);

/** A text field of a row, by name; absent when the record has no such field. */
export function fieldOf(row: Row, field: string): string | undefined {
  return (row as unknown as Record<string, string | undefined>)[field];
}
