import { memo } from 'react';
import { Alert, Box } from '@mui/material';
import { useScreenField } from '../app/useScreenState';
import { SEARCH_FAILED_MESSAGE, type DataTableDemoState } from './DataTableDemoState';
import { besideButtons, FLOATING_ROOM } from './FloatingButtons';
import { DataBody } from './table/ResultTable';

type Props = { state: DataTableDemoState };

/**
 * The table area under the search card. It renders on a new answer, a sort in place
 * (`tableVersion`) and a change of option, never on typing in the card.
 */
export const ResultArea = memo(function ResultArea({ state }: Props) {
  const option = useScreenField(state, (s) => s.selectedRadio);
  const version = useScreenField(state, (s) => s.tableVersion);
  const failed = useScreenField(state, (s) => s.searchFailed);
  const rows = option === 2 ? state.filterCaseStatuses.length : state.filterEmployees.length;
  return (
    // The option, the count of the rows shown and the answer's number: for tests that must not depend on how the table draws rows.
    <Box data-testid="result-area" data-option={option} data-rows={failed ? undefined : rows} data-version={version}
      // Room at the right, so the last column can be scrolled clear of the floating buttons.
      sx={{ flexShrink: 0, pr: `${FLOATING_ROOM}px` }}>
      {failed && <Alert severity="error" sx={{ ...besideButtons, my: 1 }}>{SEARCH_FAILED_MESSAGE}</Alert>}
      <DataBody host={state} />
    </Box>
  );
});
