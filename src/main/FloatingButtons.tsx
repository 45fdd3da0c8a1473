import { useSyncExternalStore, type ComponentType, type ReactElement } from 'react';
import { Box, CircularProgress, Fab, Tooltip, useMediaQuery } from '@mui/material';
import ClearAllIcon from '@mui/icons-material/ClearAll';
import HideImageIcon from '@mui/icons-material/HideImage';
import KeyboardArrowDownIcon from '@mui/icons-material/KeyboardArrowDown';
import KeyboardArrowUpIcon from '@mui/icons-material/KeyboardArrowUp';
import PrintIcon from '@mui/icons-material/Print';
import SearchIcon from '@mui/icons-material/Search';
import { useSnackBars } from '../app/AppFrame';
import { REDUCED_MOTION } from '../app/motion';
import { SnackBarQueue } from '../app/snackbars';
import { useScreenField } from '../app/useScreenState';
import type { DataTableDemoState, FabKind } from './DataTableDemoState';
import { LANDSCAPE_MEDIA } from './orientation';

type Props = { state: DataTableDemoState };

const ICONS: Record<FabKind, ComponentType> = {
  hide: HideImageIcon,
  print: PrintIcon,
  clear: ClearAllIcon,
  expand: KeyboardArrowDownIcon,
  collapse: KeyboardArrowUpIcon,
  search: SearchIcon,
};

const SIZE = { width: 40, height: 40, minHeight: 40 } as const;
/** The column's distance from the right edge of the screen. */
const RIGHT = 16;

/**
 * Room that a block of the page leaves free at its right edge, so the column
 * of buttons covers none of it: the column, its ring and a gap.
 */
export const FLOATING_ROOM = RIGHT + SIZE.width + 8;

/**
 * A block that stays in view while the page scrolls sideways under the table,
 * as wide as the view less the room of the floating buttons.
 */
export const besideButtons = {
  position: 'sticky',
  left: 4,
  width: `calc(100cqw - ${4 + FLOATING_ROOM}px)`,
  flexShrink: 0,
} as const;

/** The button's name, shown beside it on hover or a long touch. */
function Named({ label, children }: { label: string; children: ReactElement }) {
  return <Tooltip title={label} placement="left" disableInteractive>{children}</Tooltip>;
}

/** The print button, ringed by the share of the report made while an export runs. */
function PrintButton({ state, label }: Props & { label: string }) {
  const progress = useScreenField(state, (s) => s.pdfProgress);
  const busy = progress !== undefined;
  return (
    <Box sx={{ position: 'relative', ...SIZE, flexShrink: 0 }}>
      <Named label={label}>
        <Fab size="small" color="primary" aria-label={label} aria-busy={busy} onClick={() => state.pressFab('print')} sx={SIZE}>
          <PrintIcon />
        </Fab>
      </Named>
      {busy && (
        <CircularProgress
          variant={progress > 0 ? 'determinate' : 'indeterminate'}
          value={progress}
          size={48}
          thickness={3}
          aria-label="PDF report progress"
          sx={{ position: 'absolute', top: -4, left: -4, pointerEvents: 'none', color: 'secondary.main' }}
        />
      )}
    </Box>
  );
}

const noSubscribe = () => () => {};

/**
 * How far the column must rise to stay clear of the snack bar on show: on a
 * narrow screen the snack bar spans the bottom edge and would cover the search
 * button. Its height follows its lines.
 */
function useSnackBarLift(): number {
  const bars = useSnackBars();
  const queue = bars instanceof SnackBarQueue ? bars : undefined;
  const shown = useSyncExternalStore(queue?.subscribe ?? noSubscribe, () => queue?.current?.text);
  const narrow = useMediaQuery('(max-width: 599.95px)');
  if (!narrow || shown === undefined) return 0;
  return 8 + 28 + 20 * shown.split('\n').length;
}

/**
 * The column of floating buttons at the lower right, laid out for the mode and
 * the Quick Search panel; it scrolls when the screen is too short for it.
 */
export function FloatingButtons({ state }: Props) {
  // The layout follows every flag that `_getFAB` reads.
  useScreenField(state, (s) => s.quickSearchOpen);
  useScreenField(state, (s) => s.saleDataMode);
  const showSearchPanel = useScreenField(state, (s) => s.showSearchPanel);
  const items = state._getFAB();
  const lift = useSnackBarLift();
  return (
    <Box
      data-testid="floating-buttons"
      sx={{
        position: 'fixed', right: RIGHT, bottom: 16 + lift, zIndex: 1050, transition: 'bottom 150ms ease-out', [REDUCED_MOTION]: { transition: 'none' },
        display: 'flex', flexDirection: 'column', alignItems: 'center',
        maxHeight: '42dvh', [`@media ${LANDSCAPE_MEDIA}`]: { maxHeight: '65dvh' },
        overflowY: 'auto', overflowX: 'hidden', p: '4px', m: '-4px',
      }}
    >
      {items.map((item, i) => {
        if (item.kind === 'gap') return <Box key={`gap-${i}`} sx={{ height: 8, flexShrink: 0 }} />;
        if (item.kind === 'print') return <PrintButton key="print" state={state} label={item.label} />;
        const Icon = ICONS[item.kind];
        return (
          <Named key={item.kind} label={item.label}>
            <Fab
              size="small"
              color="primary"
              aria-label={item.label}
              aria-pressed={item.kind === 'hide' ? !showSearchPanel : undefined}
              onClick={() => state.pressFab(item.kind)}
              sx={{ ...SIZE, flexShrink: 0 }}
            >
              <Icon />
            </Fab>
          </Named>
        );
      })}
    </Box>
  );
}
