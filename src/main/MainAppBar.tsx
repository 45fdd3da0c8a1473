import { AppBar, Box, FormControlLabel, IconButton, LinearProgress, Switch, Toolbar, Typography } from '@mui/material';
import MenuIcon from '@mui/icons-material/Menu';
import { useScreenField } from '../app/useScreenState';
import type { DataTableDemoState } from './DataTableDemoState';

type Props = { state: DataTableDemoState };

/** The switch between the user's two states: it shows the first state's code when on, the second's when off. */
function StateSwitch({ state }: Props) {
  const two = useScreenField(state, (s) => s.twoStates);
  const on = useScreenField(state, (s) => s.firstState);
  const code1 = useScreenField(state, (s) => s.stateCode1);
  const code2 = useScreenField(state, (s) => s.stateCode2);
  if (!two) return null;
  return (
    <FormControlLabel
      sx={{ ml: 1, mr: 0, color: '#fff' }}
      labelPlacement="start"
      label={on ? code1 : code2}
      control={<Switch checked={on} color="default" onChange={(e) => state.toggleState(e.target.checked)} slotProps={{ input: { 'aria-label': 'State' } }} />}
    />
  );
}

function Title({ state }: Props) {
  const title = useScreenField(state, (s) => s.titleText);
  // Focusable by the app only: the screen takes the focus here when it opens.
  return <Typography variant="h6" component="h1" tabIndex={-1} noWrap sx={{ flex: 1, color: '#fff' }}>{title}</Typography>;
}

/** Along the bar's lower edge while a search is under way; it takes no room of its own, so nothing moves. */
function SearchProgress({ state }: Props) {
  const searching = useScreenField(state, (s) => s.searching);
  if (!searching) return null;
  return (
    // In the table header's amber, which stands out on the blue bar.
    <LinearProgress aria-label="Searching"
      sx={{ position: 'absolute', left: 0, right: 0, bottom: 0, height: 4, bgcolor: 'rgba(255, 193, 7, 0.35)', '& .MuiLinearProgress-bar': { bgcolor: '#ffc107' } }} />
  );
}

/** The main screen's app bar: the drawer button, the title (also the progress text), the state switch and a search's progress. */
export function MainAppBar({ state }: Props) {
  return (
    <AppBar position="relative" sx={{ flexShrink: 0 }}>
      <Toolbar>
        <IconButton edge="start" aria-label="Open menu" onClick={() => state.setDrawerOpen(true)} sx={{ color: '#fff', mr: 1 }}>
          <MenuIcon />
        </IconButton>
        <Title state={state} />
        <Box sx={{ flexShrink: 0 }}><StateSwitch state={state} /></Box>
      </Toolbar>
      <SearchProgress state={state} />
    </AppBar>
  );
}
