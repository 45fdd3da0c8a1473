import type { ComponentType } from 'react';
import { Box, Divider, Drawer, List, ListItemButton, ListItemIcon, ListItemText, Typography } from '@mui/material';
import AppRegistrationIcon from '@mui/icons-material/AppRegistration';
import AppsIcon from '@mui/icons-material/Apps';
import BookmarkIcon from '@mui/icons-material/Bookmark';
import LogoutIcon from '@mui/icons-material/Logout';
import PersonIcon from '@mui/icons-material/Person';
import SearchIcon from '@mui/icons-material/Search';
import { AboutMeDialog } from '../app/AboutMeDialog';
import { useBackCloses, usePageOnShow } from '../app/AppFrame';
import { useScreenField } from '../app/useScreenState';
import type { DataTableDemoState } from './DataTableDemoState';
import { DRAWER_MENU, type DrawerIcon } from './drawerMenu';
import { Logo } from './Logo';

type Props = { state: DataTableDemoState };

const ICONS: Record<DrawerIcon, ComponentType> = {
  search: SearchIcon,
  registration: AppRegistrationIcon,
  person: PersonIcon,
  bookmark: BookmarkIcon,
  logout: LogoutIcon,
  apps: AppsIcon,
};

const DRAWER_RED = '#d32f2f';

/** Who is signed in, on red below the status bar. It has no actions. */
function BuildHeader({ state }: Props) {
  const company = useScreenField(state, (s) => s.companyFullName);
  const branch = useScreenField(state, (s) => s.branchName);
  const user = useScreenField(state, (s) => s.userName);
  return (
    <Box
      data-testid="drawer-header"
      sx={{ bgcolor: DRAWER_RED, color: '#fff', pt: 'env(safe-area-inset-top, 0px)', pb: 2, px: 2, textAlign: 'center' }}
    >
      <Box sx={{ pt: '18px', display: 'flex', justifyContent: 'center' }}>
        <Box sx={{ width: 104, height: 104, borderRadius: '52px', overflow: 'hidden' }}><Logo /></Box>
      </Box>
      {/* Blanks kept as they are: an empty branch leaves the name and one blank. */}
      <Typography sx={{ fontSize: 16, mt: 1.5, whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' }}>{company + ' ' + branch}</Typography>
      <Typography sx={{ fontSize: 12, mt: 0.5, whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' }}>{user}</Typography>
    </Box>
  );
}

/** The menu's entries in their order, each forwarding to the screen's operation. */
function BuildMenuItems({ state }: Props) {
  return (
    <List component="nav" aria-label="Main menu" sx={{ py: 1 }}>
      {DRAWER_MENU.map((entry, i) => {
        if (entry === 'divider') return <Divider key={`divider-${i}`} sx={{ my: 0.5 }} />;
        const Icon = ICONS[entry.icon];
        return (
          <ListItemButton key={entry.title} onClick={() => entry.run(state)}>
            <ListItemIcon sx={{ minWidth: 40 }}><Icon /></ListItemIcon>
            <ListItemText primary={entry.title} slotProps={entry.defaultSize ? undefined : { primary: { sx: { fontSize: 13 } } }} />
          </ListItemButton>
        );
      })}
    </List>
  );
}

function AboutMe({ state }: Props) {
  const open = useScreenField(state, (s) => s.aboutMeOpen);
  return <AboutMeDialog open={open} onClose={() => state.setAboutMeOpen(false)} />;
}

export interface MainDrawerProps extends Props {
  /** The main screen's frame: the drawer lives in it, so a page pushed on top hides the drawer too. */
  container: () => HTMLElement | null;
}

/** The main screen's side drawer: the header over the menu, scrolling when taller than the screen. */
export function MainDrawer({ state, container }: MainDrawerProps) {
  const open = useScreenField(state, (s) => s.drawerOpen);
  // The drawer stays open under a page pushed from it: it holds the focus only while its own page is on show.
  const onShow = usePageOnShow();
  useBackCloses(open, () => state.setDrawerOpen(false));
  return (
    <>
      <Drawer
        open={open}
        onClose={() => state.setDrawerOpen(false)}
        container={container}
        disableEnforceFocus={!onShow}
        slotProps={{ paper: { 'aria-label': 'Menu', sx: { width: 304, maxWidth: 'calc(100vw - 56px)' } } }}
      >
        <Box sx={{ display: 'flex', flexDirection: 'column' }}>
          <BuildHeader state={state} />
          <BuildMenuItems state={state} />
        </Box>
      </Drawer>
      <AboutMe state={state} />
    </>
  );
}
