import { memo } from 'react';
import { Alert, Box } from '@mui/material';
import { REDUCED_MOTION } from '../app/motion';
import { useScreenField } from '../app/useScreenState';
import type { DataTableDemoState } from './DataTableDemoState';
import { NO_ROWS_MESSAGE, SEARCH_FAILED_MESSAGE } from './resultState';
import { besideButtons, FLOATING_ROOM } from './FloatingButtons';
import { DataBody } from './table/ResultTable';

type Props = { state: DataTableDemoState };

// The rows of an older answer, faded while a search runs; a quick answer comes before the fade starts.
// Without motion the fade is a step, at the same moment.
const olderAnswer = { opacity: 0.55, transition: 'opacity 150ms linear 300ms', [REDUCED_MOTION]: { transitionDuration: '0s' } } as const;

/**
 * The table area under the search card. It renders on a new answer, a sort in place
 * (`tableVersion`), a change of option and a search's start and end, never on typing in the card.
 */
export const ResultArea = memo(function ResultArea({ state }: Props) {
  const option = useScreenField(state, (s) => s.selectedRadio);
  const version = useScreenField(state, (s) => s.tableVersion);
  const failed = useScreenField(state, (s) => s.searchFailed);
  const searching = useScreenField(state, (s) => s.searching);
  // Only an answer of this option with no rows says so: not a failure, nor rows emptied by a change of option.
  const empty = useScreenField(state, (s) => s.emptyAnswer === s.selectedRadio);
  const rows = option === 2 ? state.filterCaseStatuses.length : state.filterEmployees.length;
  return (
    // The option, the count of the rows shown and the answer's number: for tests that must not depend on how the table draws rows.
    <Box data-testid="result-area" data-option={option} data-rows={failed ? undefined : rows} data-version={version}
      // Room at the right, so the last column can be scrolled clear of the floating buttons.
      aria-busy={searching} sx={{ flexShrink: 0, pr: `${FLOATING_ROOM}px`, ...(searching ? olderAnswer : undefined) }}>
      {failed && <Alert severity="error" sx={{ ...besideButtons, my: 1 }}>{SEARCH_FAILED_MESSAGE}</Alert>}
      <DataBody host={state} empty={empty ? NO_ROWS_MESSAGE : undefined} rightCover={FLOATING_ROOM} />
    </Box>
  );
});
