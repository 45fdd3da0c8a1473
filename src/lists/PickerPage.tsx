/*
 * Turns a picker description into a page: a search field, an optional result field for collecting
 * several choices, and a scrolling list of rows. The description supplies the hint, the row layout
 * and the options, while a PickerState made for the page holds the texts and the shown records.
 * Typing goes to the state, which decides what is shown; a tap or long press on a row goes back to
 * it with the record. Both the list and its rows are generic, so one view serves every
 * description.
 */
import { memo, type ReactNode } from 'react';
import { Box, IconButton, InputAdornment, TextField } from '@mui/material';
import ClearIcon from '@mui/icons-material/Clear';
import DoneIcon from '@mui/icons-material/Done';
import type { PageComponent } from '../app/Navigator';
import { useScreenState } from '../app/useScreenState';
import { VirtualList } from '../app/VirtualList';
import { PageBar } from '../app/PageBar';
import { FIRST_FOCUS_ATTRIBUTE } from '../app/pageFocus';
import type { PickerRow, PickerDef } from './pickerDef';
import { PickerState } from './PickerState';
import { useLongPress } from '../app/useLongPress';
import { buttonKeys } from '../app/buttonKeys';

/**
 * Two openings of the same picker can differ only in the title; the rest comes from the
 * description.
 */
export interface PickerProps {
  title: string;
}

/** Makes the page of one search picker from its description. */
export function pickerPage<T, R>(def: PickerDef<T, R>): PageComponent<PickerProps, R> {
  // Each call makes a new component type. Call pickerPage once per picker, outside rendering:
  // React treats a new type as a different component and would discard the state of the page on
  // screen.
  const Page = ({ title }: PickerProps) => <PickerView def={def} title={title} />;
  // The inner function is called Page for every picker, so the description's name is what tells
  // them apart.
  Page.displayName = def.name;
  return Page;
}

function PickerView<T, R>({ def, title }: { def: PickerDef<T, R>; title: string }) {
  // The description is handed to the state as well, so the view and the state work from the same
  // options.
  const s = useScreenState((deps) => new PickerState(def, deps));
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100vh' }}>
      <PageBar title={title} onBack={() => s.back()} />
      <Box sx={{ p: 1, display: 'flex', flexDirection: 'column', gap: 1 }}>
        <TextField
          fullWidth
          size="small"
          placeholder={def.hint}
          value={s.searchText}
          onChange={(e) => s.type(e.target.value)}
          slotProps={{
            // The page takes the focus here when it opens, ready for typing.
            htmlInput: { 'aria-label': def.hint, [FIRST_FOCUS_ATTRIBUTE]: '' },
            input: def.clearButton
              ? {
                  endAdornment: (
                    <InputAdornment position="end">
                      <IconButton aria-label="Clear search" size="small" onClick={() => s.clearSearch()}><ClearIcon /></IconButton>
                    </InputAdornment>
                  ),
                }
              : undefined,
          }}
        />
        {def.resultField && (
          <TextField
            fullWidth
            size="small"
            multiline
            maxRows={2}
            placeholder="Search Result-LongPress for Multiple Selection"
            value={s.resultText}
            onChange={(e) => s.setResult(e.target.value)}
            slotProps={{
              htmlInput: { 'aria-label': 'Search Result', style: { fontSize: 12 } },
              input: {
                endAdornment: (
                  <InputAdornment position="end">
                    <IconButton aria-label="Clear result" size="small" onClick={() => s.clearResult()}><ClearIcon fontSize="small" /></IconButton>
                    <IconButton aria-label="Done" size="small" onClick={() => s.done()}><DoneIcon fontSize="small" /></IconButton>
                  </InputAdornment>
                ),
              },
            }}
          />
        )}
      </Box>
      <Rows state={s} records={s.shownRecords} />
    </Box>
  );
}

// The rows render again only when the shown list changes, not at every keystroke.
const Rows = memo(function Rows<T, R>({ state, records }: { state: PickerState<T, R>; records: readonly T[] }) {
  // Memo loses the type parameters of a generic component; the cast at the end of this declaration
  // gives them back, so records and state must agree on T.
  const { def } = state;
  // Long presses collect choices in the result field. Without that field the handler stays
  // undefined, and the rows get only the tap.
  const longPress = def.resultField ? (r: T) => state.longPress(r) : undefined;
  return (
    <VirtualList
      items={records}
      estimate={def.rowHeight ?? 56}
      sx={rowStyles}
      renderItem={(r) => <Row view={def.row(r)} onTap={() => state.tap(r)} onLongPress={longPress && (() => longPress(r))} />}
    />
  );
}) as <T, R>(p: { state: PickerState<T, R>; records: readonly T[] }) => ReactNode;

/**
 * A component of its own, because useLongPress is a hook and may not be called from the renderItem
 * callback.
 */
function Row({ view, onTap, onLongPress }: { view: PickerRow; onTap: () => void; onLongPress?: () => void }) {
  const handlers = useLongPress(onTap, onLongPress);
  // The handlers are spread last, so where they and buttonKeys set the same event, theirs wins.
  // The keys are given the tap only. The role is also what the shared styles select by, so
  // removing it would lose the pointer and the focus outline.
  const common = {
    role: 'button',
    tabIndex: 0,
    ...buttonKeys(onTap),
    ...handlers,
  };
  // The kind decides the layout: a line is one text, and whatever passes this test is drawn as a
  // card.
  if (view.kind === 'line') {
    return <div className={view.small ? 'line small' : 'line'} {...common}>{view.text}</div>;
  }
  // Cells neither grow nor shrink: a width of 30 takes 30% of the line, and the gap between cells
  // comes on top. The closing text is left out only when undefined; an empty one still gets its
  // element.
  return (
    <div className="card" {...common}>
      {view.lines.map((line, i) => (
        <div key={i} className={line.bold ? 'cardline bold' : 'cardline'}>
          {line.cells.map((c, j) => (
            <span key={j} className={c.oneLine ? 'one' : undefined} style={{ flex: `0 0 ${c.width}%` }}>{c.text}</span>
          ))}
        </div>
      ))}
      {view.text !== undefined && <div className="cardtext">{view.text}</div>}
    </div>
  );
}

// Plain elements with one shared style; only the rows in view are drawn.
const rowStyles = {
  flex: 1,
  overflowY: 'auto',
  px: 1,
  '& [role="button"]': { cursor: 'pointer', userSelect: 'none', WebkitTouchCallout: 'none' },
  '& [role="button"]:focus-visible': { outline: '2px solid #2196f3' },
  '& .line': { fontSize: 16, py: 1.5, px: 1, minHeight: 24, borderBottom: '1px solid #eee' },
  '& .line.small': { fontSize: 12 },
  '& .card': { fontSize: 12, p: 1.5, my: 0.5, borderRadius: 1, boxShadow: 1, bgcolor: 'background.paper' },
  '& .cardline': { display: 'flex', gap: 1 },
  '& .cardline.bold': { fontWeight: 'bold' },
  '& .cardtext': { whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' },
  '& .one': { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' },
} as const;
