/*
 * Draws a search box, a strip of keyword chips, the list of property types and a select button
 * over one CountryType2State. The page keeps no state of its own: typing, chips and row presses
 * call the state, and the next render reads the filter text, the shown rows and the ticks back
 * from it. Rows are drawn by a memoised component that relies on the state replacing its arrays
 * instead of changing them.
 */
import { memo } from 'react';
import { Box, Button, Chip, IconButton, InputAdornment, InputBase } from '@mui/material';
import CheckIcon from '@mui/icons-material/Check';
import ClearIcon from '@mui/icons-material/Clear';
import SearchIcon from '@mui/icons-material/Search';
import type { PageComponent } from '../app/Navigator';
import { useScreenState } from '../app/useScreenState';
import type { Type2 } from '../records/reference';
import { CountryType2State } from './CountryType2State';
import { PageBar } from '../app/PageBar';
import { buttonKeys } from '../app/buttonKeys';
import { FIRST_FOCUS_ATTRIBUTE } from '../app/pageFocus';

export interface CountryType2Props {
  /** The main screen sets it; nothing depends on it. */
  flag?: boolean;
}

/** The property-type picker; hands back the ticked records in ticking order, or nothing on back. */
export const CountryType2Page: PageComponent<CountryType2Props, Type2[]> = function CountryType2Page() {
  const s = useScreenState((deps) => new CountryType2State(deps));
  // Follows the filter text, not the box. After typing, the dark tone and the clear icon wait for
  // the 800 ms pause; a chip such as "BANGLO" brings them at once, even over an empty box.
  const filled = s.boxLooksFilled;
  const tone = filled ? '#000' : 'rgba(0, 0, 0, 0.54)';
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100vh' }}>
      <PageBar title="Property Types" onBack={() => s.back()}>
        <Box sx={{ height: 100, px: 1, pt: 1, boxSizing: 'border-box' }}>
          <InputBase
            fullWidth
            placeholder="Search Property Types"
            value={s.boxText}
            onChange={(e) => s.typeBox(e.target.value)}
            // The search box takes the focus when the page opens, as in every picker.
            inputProps={{ 'aria-label': 'Search Property Types', [FIRST_FOCUS_ATTRIBUTE]: '' }}
            startAdornment={<InputAdornment position="start"><SearchIcon sx={{ color: tone }} /></InputAdornment>}
            endAdornment={
              filled && (
                <InputAdornment position="end">
                  <IconButton aria-label="Clear search" size="small" onClick={() => s.clearBox()}><ClearIcon sx={{ color: tone }} /></IconButton>
                </InputAdornment>
              )
            }
            sx={{ height: 45, bgcolor: '#fff', borderRadius: 3, px: 1.5, color: tone, '& input::placeholder': { color: tone, opacity: 1 } }}
          />
          <Box sx={{ display: 'flex', gap: '5px', overflowX: 'auto', py: 0.75 }}>
            {s.keywords.map((k, i) => (
              <Chip
                key={i}
                label={k}
                aria-label={`Keyword ${i + 1}`}
                size="small"
                onClick={() => s.tapChip(i)}
                sx={{ flexShrink: 0, bgcolor: '#fff', fontWeight: 'bold', fontSize: 11, '& .MuiChip-label': { whiteSpace: 'pre' } }}
              />
            ))}
          </Box>
        </Box>
      </PageBar>
      <TypeRows state={s} rows={s.shownRecords} selected={s.selectedRecords} />
      <Button variant="contained" fullWidth sx={{ borderRadius: 0, py: 1.5 }} onClick={() => s.submit()}>
        {s.selectLabel}
      </Button>
    </Box>
  );
};
// Its name on the stack, as every page's, also in the minified build.
CountryType2Page.displayName = 'CountryType2Page';

/**
 * The memo compares props by identity. A keystroke redraws no row, because shownRecords returns
 * its cached array while the filter text is the same. A tick does redraw, because selectType2
 * builds a new selectedRecords; pushing into the old array would leave the tick undrawn.
 */
const TypeRows = memo(function TypeRows({ state, rows, selected }: { state: CountryType2State; rows: readonly Type2[]; selected: readonly Type2[] }) {
  return (
    <Box sx={rowStyles}>
      {rows.map((r, i) => {
        // Compares the record objects, not their texts, so of two rows reading "KEDAI" only the
        // pressed one shows as ticked.
        const ticked = selected.includes(r);
        // The index is the key because two records may carry the same text.
        return (
          <div key={i} role="button" tabIndex={0} aria-pressed={ticked} className={ticked ? 'row ticked' : 'row'}
            onClick={() => state.selectType2(r)}
            {...buttonKeys(() => state.selectType2(r))}
          >
            <span>{r.type2 ?? ''}</span>
            {ticked && <CheckIcon sx={{ fontSize: 26 }} />}
          </div>
        );
      })}
    </Box>
  );
});

/**
 * The list takes the height left between the bar and the button and scrolls within it, so both
 * stay in view.
 */
const rowStyles = {
  flex: 1,
  overflowY: 'auto',
  '& .row': { display: 'flex', alignItems: 'center', justifyContent: 'space-between', px: 2, py: 1.25, fontSize: 12, cursor: 'pointer', borderBottom: '1px solid #eee' },
  '& .row.ticked': { fontSize: 13, fontWeight: 'bold', color: 'primary.main' },
} as const;
