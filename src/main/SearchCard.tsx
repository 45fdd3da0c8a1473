import { memo, type MouseEvent, type ReactNode } from 'react';
import {
  Accordion, AccordionDetails, AccordionSummary, Box, Button, Card, FormControlLabel, Radio, RadioGroup, TextField, Typography,
} from '@mui/material';
import ExpandMoreIcon from '@mui/icons-material/ExpandMore';
import SearchIcon from '@mui/icons-material/Search';
import { scrollMotion } from '../app/motion';
import { useScreenField } from '../app/useScreenState';
import type { DataTableDemoState } from './DataTableDemoState';
import { panelRows, type ModeFlag, type Panel, type PanelRow } from './searchFields';
import { SearchField, searchOnEnter } from './SearchField';
import { shownSummary } from './searchSummary';

type Props = { state: DataTableDemoState };

const PANEL_MS = 500;
const INTERACTIVE = 'input, textarea, button, label, a, [role="button"], [role="radio"], .MuiInputBase-root';

/** A tap on an empty part of an open panel's body closes it; taps on its fields and buttons go to them. */
function closeOnEmptyTap(close: () => void) {
  return (e: MouseEvent) => {
    if ((e.target as Element).closest(INTERACTIVE)) return;
    e.stopPropagation();
    close();
  };
}

/** Shows its children only while a flag of the state is true. */
function ShownWhen({ state, flag, children }: Props & { flag?: ModeFlag; children: ReactNode }) {
  const shown = useScreenField(state, (s) => (flag ? s[flag] : true));
  return shown ? <>{children}</> : null;
}

function Row({ state, row }: Props & { row: PanelRow }) {
  if (row.kind === 'heading') {
    return (
      <ShownWhen state={state} flag={row.shownWhen}>
        <Typography component="h3" sx={{ fontSize: 13, fontWeight: 'bold', mt: 1 }}>{row.text}</Typography>
      </ShownWhen>
    );
  }
  return (
    <ShownWhen state={state} flag={row.shownWhen}>
      <Box sx={{ display: 'flex', alignItems: 'flex-end', gap: 0.5 }}>
        {row.fields.map((def) => (
          <Box key={def.key} sx={{ display: 'contents' }}>
            {def.separator !== undefined && (
              <Typography component="span" sx={{ whiteSpace: 'pre', fontSize: 12, pb: 0.75 }}>{def.separator}</Typography>
            )}
            <Box sx={{ flex: def.share ?? 1, minWidth: 0 }}>
              <SearchField state={state} def={def} />
            </Box>
          </Box>
        ))}
      </Box>
    </ShownWhen>
  );
}

/** The rows of a panel, or those from row `from` to row `to`. */
function PanelRows({ state, panel, from = 1, to = Infinity }: Props & { panel: Panel; from?: number; to?: number }) {
  return (
    <>
      {panelRows(panel)
        .filter((row) => row.row >= from && row.row <= to)
        .map((row) => <Row key={`${row.kind}${row.row}`} state={state} row={row} />)}
    </>
  );
}

/** The line that sums up the search: pairs of blanks show as one, the rest are kept. */
function SummaryLine({ state }: Props) {
  const summary = useScreenField(state, (s) => s.searchSummary);
  const size = useScreenField(state, (s) => s.searchSummaryFontSize);
  return (
    <Typography data-testid="search-summary" sx={{ fontSize: size, color: '#000', whiteSpace: 'pre-wrap', lineHeight: 1.3, minHeight: 0 }}>
      {shownSummary(summary)}
    </Typography>
  );
}

/** The read-only "Enter State" field, shown to a user with two states. */
function StateNameRow({ state }: Props) {
  const shown = useScreenField(state, (s) => s.twoStates);
  const text = useScreenField(state, (s) => s.stateNameText);
  if (!shown) return null;
  return (
    <TextField
      label="Enter State"
      placeholder="State"
      value={text}
      fullWidth
      size="small"
      variant="standard"
      slotProps={{ inputLabel: { shrink: true }, htmlInput: { readOnly: true, enterKeyHint: 'search', onKeyDown: searchOnEnter(state) }, input: { sx: { fontSize: 12, color: '#000' } } }}
    />
  );
}

const HEADER_HEIGHT = 40;

/**
 * What sits at the left of the Quick Search panel's header: the option radios, or the case-register
 * label. It lies over the header rather than inside it, so the radios are controls of their own and
 * not part of the expander button; a tap beside them still reaches the header.
 */
function QuickSearchOptions({ state }: Props) {
  const radio = useScreenField(state, (s) => s.selectedRadio);
  const sale = useScreenField(state, (s) => s.saleDataMode);
  const cases = useScreenField(state, (s) => s.caseRegisterMode);
  if (!sale && !cases) return null;
  return (
    <Box sx={{
      position: 'absolute', zIndex: 1, top: 0, left: 4, height: HEADER_HEIGHT, display: 'flex', alignItems: 'center',
      pointerEvents: 'none', '& .MuiFormControlLabel-root': { pointerEvents: 'auto' },
    }}>
      {sale && (
        <RadioGroup row value={String(radio)} onChange={(e) => state.chooseRadio(Number(e.target.value) as 1 | 3)} aria-label="Search option">
          <FormControlLabel value="1" control={<Radio size="small" />} label="DAVO" slotProps={{ typography: { sx: { fontSize: 11 } } }} />
          <FormControlLabel value="3" control={<Radio size="small" />} label="Ind" slotProps={{ typography: { sx: { fontSize: 11 } } }} />
        </RadioGroup>
      )}
      {cases && <Typography sx={{ fontSize: 11, fontWeight: 'bold' }}>Case Register</Typography>}
    </Box>
  );
}

/** Scrolls the body so that a panel that has just opened or closed is in view. */
const bringIntoView = (node: HTMLElement) => node.parentElement?.scrollIntoView?.({ block: 'nearest', behavior: scrollMotion() });
const PANEL_TRANSITION = { timeout: PANEL_MS, onEntered: bringIntoView, onExited: bringIntoView };

function AdvanceSearchPanel({ state }: Props) {
  const open = useScreenField(state, (s) => s.advanceSearchOpen);
  return (
    <Card variant="outlined" sx={{ my: 1 }}>
      <Accordion
        disableGutters
        elevation={0}
        expanded={open}
        onChange={(_, expanded) => state.setAdvanceSearchOpen(expanded)}
        slotProps={{ transition: PANEL_TRANSITION }}
      >
        <AccordionSummary expandIcon={<ExpandMoreIcon />}>
          <Typography sx={{ fontSize: 10, fontWeight: 'bold', whiteSpace: 'pre' }}>{'      Advance Search'}</Typography>
        </AccordionSummary>
        <AccordionDetails onClick={closeOnEmptyTap(() => state.setAdvanceSearchOpen(false))}
          sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
          <PanelRows state={state} panel="advance" />
        </AccordionDetails>
      </Accordion>
    </Card>
  );
}

function QuickSearchPanel({ state }: Props) {
  const open = useScreenField(state, (s) => s.quickSearchOpen);
  return (
    <Box sx={{ position: 'relative' }}>
      <QuickSearchOptions state={state} />
      <Accordion
        disableGutters
        elevation={0}
        expanded={open}
        onChange={(_, expanded) => state.setQuickSearchOpen(expanded)}
        slotProps={{ transition: PANEL_TRANSITION }}
        sx={{ '&::before': { display: 'none' } }}
      >
        <AccordionSummary expandIcon={<ExpandMoreIcon />} sx={{ px: 0.5, minHeight: HEADER_HEIGHT, '& .MuiAccordionSummary-content': { my: 0 } }}>
          <Typography sx={{ fontSize: 8, ml: 'auto' }}>Quick Search</Typography>
        </AccordionSummary>
        <AccordionDetails onClick={closeOnEmptyTap(() => state.setQuickSearchOpen(false))}
          sx={{ display: 'flex', flexDirection: 'column', gap: 1, px: 0.5 }}>
          <PanelRows state={state} panel="quick" />
          <StateNameRow state={state} />
          <AdvanceSearchPanel state={state} />
          <Button fullWidth variant="contained" startIcon={<SearchIcon />} onClick={() => state._getEmployees()} sx={{ textTransform: 'none' }}>
            Search All
          </Button>
          <Typography sx={{ fontSize: 8 }}>Press the header for Sorting, LongPress at the cell to display more functions</Typography>
        </AccordionDetails>
      </Accordion>
    </Box>
  );
}

/** The search card: the SCHEME field and the summary line, then, unless hidden, the property-type row and the panels. */
export const SearchCard = memo(function SearchCard({ state }: Props) {
  return (
    <Card sx={{ p: 1, display: 'flex', flexDirection: 'column', gap: 0.5, flexShrink: 0 }}>
      <PanelRows state={state} panel="top" to={1} />
      <SummaryLine state={state} />
      <PanelRows state={state} panel="top" from={2} />
      <ShownWhen state={state} flag="showSearchPanel">
        <QuickSearchPanel state={state} />
      </ShownWhen>
    </Card>
  );
});
