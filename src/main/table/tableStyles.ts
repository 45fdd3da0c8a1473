import type { Theme } from '@mui/material';

// The table's measures and the one style sheet its rows and heading are drawn with.
export const ROW_HEIGHT = 28;
export const HEADING_HEIGHT = 30;
export const EDGE = 6;
export const TICK_WIDTH = 28;

const tableStyles = (theme: Theme) => ({
  position: 'relative',
  fontSize: 12,
  // The baseline's `box-sizing: inherit` on every element ties each cell's style to its ancestors and
  // makes a fast scroll restyle hundreds of cells a frame; the same boxes, stated outright, do not.
  '&, & *, & *::before, & *::after': { boxSizing: 'border-box' },
  '& .tick, & .tick::before, & .tick::after': { boxSizing: 'content-box' },
  '& .head': { position: 'sticky', top: 0, zIndex: 1, height: HEADING_HEIGHT },
  '& .h': {
    position: 'absolute', top: 0, height: HEADING_HEIGHT, display: 'flex', alignItems: 'center', fontWeight: 'bold',
    whiteSpace: 'pre', overflow: 'hidden',
  },
  '& .h.first': { fontWeight: 'normal' },
  '& .h.r .ht': { textAlign: 'right' },
  '& .h.s': { cursor: 'pointer' },
  '& .ht': { display: 'inline-block', flex: '0 1 auto', overflow: 'hidden', textOverflow: 'ellipsis' },
  '& .arrow': { paddingLeft: '2px', flex: '0 0 auto' },
  '& .body': { userSelect: 'none', WebkitTouchCallout: 'none' },
  // Drawn inside the cell: the next cell stands over anything outside it.
  '& [role="gridcell"]:focus-visible, & [role="columnheader"]:focus-visible': { outline: '2px solid #1976d2', outlineOffset: '-2px' },
  // A row lays its cells out side by side: laid out in the row's flow, a fast scroll's new cells cost far
  // less than as boxes placed each on its own.
  '& .row': { position: 'absolute', left: 0, right: 0, height: ROW_HEIGHT, display: 'flex' },
  '& .row.tint': { background: 'rgba(255, 193, 7, 0.2)' },
  // Clipped, not hidden: a box that hides its overflow is one the page could scroll, with the upkeep of one,
  // which every cell a fast scroll brings would pay for. Hidden stays for browsers without clip.
  '& .c': {
    flex: 'none', height: ROW_HEIGHT, lineHeight: `${ROW_HEIGHT}px`, whiteSpace: 'nowrap', overflow: ['hidden', 'clip'], textOverflow: 'ellipsis',
  },
  '& .c.b': { fontWeight: 'bold' },
  '& .c.r': { textAlign: 'right' },
  '& .c.l': { color: '#0D47A1', textDecoration: 'underline', cursor: 'pointer' },
  '& .tick': {
    position: 'absolute', left: EDGE + 3, top: 6, width: 14, height: 14, border: '2px solid rgba(0,0,0,0.54)',
    borderRadius: '2px', cursor: 'pointer',
  },
  '& .tick[aria-checked="true"]': { background: '#1976d2', borderColor: '#1976d2' },
  '& .tick[aria-checked="true"]::after': {
    content: '""', position: 'absolute', left: 4, top: 0, width: 4, height: 9, border: 'solid #fff', borderWidth: '0 2px 2px 0',
    transform: 'rotate(45deg)',
  },
  '& .tick[aria-checked="mixed"]': { background: '#1976d2', borderColor: '#1976d2' },
  '& .tick[aria-checked="mixed"]::after': { content: '""', position: 'absolute', left: 2, top: 6, width: 10, height: 2, background: '#fff' },
  '& .tick.all': { top: 6 },
  // Held at the left edge of the view while the wide header scrolls sideways.
  '& .empty': {
    position: 'sticky', left: 0, display: 'inline-block', height: ROW_HEIGHT, lineHeight: `${ROW_HEIGHT}px`,
    paddingLeft: `${EDGE}px`, whiteSpace: 'nowrap', color: theme.palette.text.secondary,
  },
}) as const;

/**
 * The sheet, once for the page rather than a style of the table's element: a
 * style given to the element is worked out again at each drawing, which is
 * every frame of a scroll.
 */
export const tableSheet = (theme: Theme) => ({ '.result-table': tableStyles(theme) });
