import { Box, Fab } from '@mui/material';
import SearchIcon from '@mui/icons-material/Search';
import type { DataTableDemoState } from './DataTableDemoState';

/** The column of floating buttons at the lower right: for now the search button. */
export function FloatingButtons({ state }: { state: DataTableDemoState }) {
  const search = () => (state.selectedRadio === 2 ? state._getEmployeesCaseRegister() : state._getEmployees());
  return (
    <Box sx={{ position: 'fixed', right: 16, bottom: 16, display: 'flex', flexDirection: 'column', gap: 1, zIndex: 1050 }}>
      <Fab size="small" color="primary" aria-label="Search" onClick={search} sx={{ width: 40, height: 40, minHeight: 40 }}>
        <SearchIcon />
      </Fab>
    </Box>
  );
}
