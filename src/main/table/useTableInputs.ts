/*
 * Hands the table one snapshot of its host's state through useSyncExternalStore. Each read
 * rebuilds the snapshot from the host and layout, then compares it with the one kept from the
 * previous read. When no part differs, the kept object goes out again, so React sees no change.
 */
import { useState, useSyncExternalStore } from 'react';
import type { Employee } from '../../records/Employee';
import { rowsOf, type Layout, type Row } from './layout';
import type { TableHost } from './TableHost';

export interface Inputs {
  rows: Row[];
  selected: Employee[];
  sortColumnIndex: number | undefined;
  sortAscending: boolean;
  version: number;
}

/** What the table draws from, read anew at each change of the screen; the same object while none of it moved. */
class InputsReader {
  private last: Inputs | undefined;

  read(host: TableHost, layout: Layout): Inputs {
    const next: Inputs = {
      rows: rowsOf(layout, host),
      selected: host.selectedEmployees,
      sortColumnIndex: host.sortColumnIndex,
      sortAscending: host.sortAscending,
      version: host.tableVersion,
    };
    const last = this.last;
    // React compares snapshots by identity, so a fresh object from every read would look like a
    // constant change and re-render without end. The lists are compared by reference too: one
    // altered in place goes unnoticed unless another part, such as the version, differs.
    if (
      last && last.rows === next.rows && last.selected === next.selected && last.sortColumnIndex === next.sortColumnIndex &&
      last.sortAscending === next.sortAscending && last.version === next.version
    ) return last;
    this.last = next;
    return next;
  }
}

export function useTableInputs(host: TableHost, layout: Layout): Inputs {
  // The lazy initializer keeps one reader for the component's lifetime, so its last snapshot
  // survives from render to render.
  const [reader] = useState(() => new InputsReader());
  return useSyncExternalStore(host.subscribe, () => reader.read(host, layout));
}
