/*
 * Turns the description of a detail view into a page whose props are the row's values. DetailView
 * has useScreenState create a DetailViewState from both, then draws that state's lines and button
 * rows. Taps on the locality, the bar's back and the buttons go straight to the state, which
 * decides whether the view closes or a form opens over it.
 */
import { Box, Button } from '@mui/material';
import type { PageComponent } from '../app/Navigator';
import { PageBar } from '../app/PageBar';
import { buttonKeys } from '../app/buttonKeys';
import { useScreenState } from '../app/useScreenState';
import { SEPARATOR, type DetailLine, type DetailViewDef, type ViewValues } from './detailViewDef';
import { DetailViewState } from './DetailViewState';

/** Makes the page of one detail view from its description; the page's props are the row's values. */
export function detailPage<V extends ViewValues>(def: DetailViewDef<V>): PageComponent<V, string> {
  const Page = (values: V) => <DetailView def={def} values={values} />;
  // Without this, the pages made here would all go by the inferred name "Page".
  Page.displayName = def.name;
  return Page;
}

function DetailView<V extends ViewValues>({ def, values }: { def: DetailViewDef<V>; values: V }) {
  // The lines are built from the values given to the constructor here, while the locality below is
  // read from the props at each render.
  const s = useScreenState((deps) => new DetailViewState(def, values, deps));
  return (
    <Box sx={{ minHeight: '100vh', bgcolor: 'background.default' }}>
      <PageBar title={def.title} onBack={() => s.back()} centred />
      <Box sx={{ maxWidth: 760, mx: 'auto', p: { xs: 1, sm: 2 }, pb: 3 }}>
        <Box sx={boxStyles}>
          <div className="locality" role="button" tabIndex={0} onClick={() => s.tapLocality()} {...buttonKeys(() => s.tapLocality())}>
            {values.locality ?? ''}
          </div>
          {s.lines.map((l, i) => <Line key={i} line={l} />)}
        </Box>
        {s.buttonRows.map((row, i) => (
          <Box key={i} sx={{ display: 'flex', gap: 1, mt: 1 }}>
            {row.map((b) => (
              <Button key={b.label} variant="contained" fullWidth sx={{ textTransform: 'none' }} onClick={() => s.press(b)}>{b.label}</Button>
            ))}
          </Box>
        ))}
      </Box>
    </Box>
  );
}

function Line({ line }: { line: DetailLine }) {
  // Returning here narrows the type, so label, value and maxLines are read below just where they
  // exist.
  if (line.kind === 'rule') return <hr className={line.dark ? 'rule dark' : 'rule'} />;
  // The style attribute does two jobs: it carries the clamp, and its presence matches
  // '.value[style]' in boxStyles, which adds the box display and hidden overflow the clamp needs.
  // With maxLines 2 a value is cut after two lines; without it no attribute is written and the
  // value wraps freely.
  return (
    <div className={line.red ? 'line red' : 'line'}>
      <span className="label">{line.label}</span>
      <span className="sep">{SEPARATOR}</span>
      <span className="value" style={line.maxLines ? { WebkitLineClamp: line.maxLines } : undefined}>{line.value}</span>
    </div>
  );
}

/**
 * Reaches the plain elements of DetailView and Line by class name, so names and selectors must
 * change together.
 */
const boxStyles = {
  border: '1px solid',
  borderColor: 'grey.400',
  borderRadius: 1,
  p: { xs: 1, sm: 2 },
  bgcolor: 'background.paper',
  fontWeight: 'bold',
  fontSize: { xs: 12, sm: 14 },
  '& .locality': {
    fontSize: { xs: 13, sm: 16 },
    py: 1,
    minHeight: 36,
    cursor: 'pointer',
    overflowWrap: 'anywhere',
    '&:focus-visible': { outline: '2px solid', outlineColor: 'primary.main' },
  },
  // Columns 25 : 10 : 65 of the row.
  '& .line': { display: 'grid', gridTemplateColumns: '25fr 10fr 65fr', alignItems: 'start', py: 0.25 },
  '& .line > span': { minWidth: 0, overflowWrap: 'anywhere' },
  // Blanks in labels and values stand as they are ("0  - AB").
  '& .sep': { whiteSpace: 'pre' },
  '& .label, & .value': { whiteSpace: 'pre-wrap' },
  '& .line.red': { color: 'error.main', fontSize: { xs: 13, sm: 16 } },
  '& .value[style]': { display: '-webkit-box', WebkitBoxOrient: 'vertical', overflow: 'hidden' },
  '& .rule': { border: 0, borderTop: '1px solid', borderColor: 'grey.300', my: 0.75 },
  '& .rule.dark': { borderColor: 'grey.800' },
} as const;
