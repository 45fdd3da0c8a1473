import { useState } from 'react';
import { Box, Button, Drawer, Typography } from '@mui/material';
import { AdapterDateFns } from '@mui/x-date-pickers/AdapterDateFns';
import { DateCalendar } from '@mui/x-date-pickers/DateCalendar';
import { LocalizationProvider } from '@mui/x-date-pickers/LocalizationProvider';
import { useScreenField } from '../app/useScreenState';
import type { SearchKey } from '../backend/Services';
import type { DataTableDemoState } from './DataTableDemoState';
import { fieldDef } from './searchFields';

/** The earliest day the sheet offers. */
export const FIRST_PICKABLE_DAY = new Date(2016, 2, 5);

function SheetBody({ state, field }: { state: DataTableDemoState; field: SearchKey }) {
  // The sheet opens on today, whatever the field holds; each change is written to the field at once.
  const [today] = useState(() => state.today());
  const [day, setDay] = useState<Date>(today);
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', pb: 1 }}>
      <Typography sx={{ pt: 1.5, fontWeight: 'bold' }}>{fieldDef(field).label}</Typography>
      <DateCalendar
        value={day}
        minDate={FIRST_PICKABLE_DAY}
        maxDate={today}
        views={['year', 'month', 'day']}
        openTo="day"
        onChange={(value: Date | null) => {
          if (!value) return;
          setDay(value);
          state.dateSheetChanged(value);
        }}
      />
      <Box sx={{ display: 'flex', gap: 1, alignSelf: 'stretch', justifyContent: 'flex-end', px: 2 }}>
        <Button onClick={() => state.closeDateSheet()}>Cancel</Button>
        <Button variant="contained" onClick={() => state.dateSheetConfirmed(day)}>OK</Button>
      </Box>
    </Box>
  );
}

/** The date sheet over the screen, for the field whose date is being picked. */
export function DateSheet({ state }: { state: DataTableDemoState }) {
  const field = useScreenField(state, (s) => s.dateSheetKey);
  return (
    <LocalizationProvider dateAdapter={AdapterDateFns}>
      <Drawer anchor="bottom" open={field !== undefined} onClose={() => state.closeDateSheet()}
        slotProps={{ paper: { sx: { maxWidth: 420, mx: 'auto', borderTopLeftRadius: 12, borderTopRightRadius: 12 } } }}>
        {field !== undefined && <SheetBody key={field} state={state} field={field} />}
      </Drawer>
    </LocalizationProvider>
  );
}
