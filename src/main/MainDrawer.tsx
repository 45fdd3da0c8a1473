import { Box, Drawer } from '@mui/material';
import { useScreenField } from '../app/useScreenState';
import type { DataTableDemoState } from './DataTableDemoState';

/** The main screen's side drawer: its header and entries come with the drawer menu. */
export function MainDrawer({ state }: { state: DataTableDemoState }) {
  const open = useScreenField(state, (s) => s.drawerOpen);
  return (
    <Drawer open={open} onClose={() => state.setDrawerOpen(false)}>
      <Box sx={{ width: 280 }} role="presentation" />
    </Drawer>
  );
}
