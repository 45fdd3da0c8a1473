import { Box, Button, Drawer, Typography } from '@mui/material';
import { AdapterDateFns } from '@mui/x-date-pickers/AdapterDateFns';
import { DateCalendar } from '@mui/x-date-pickers/DateCalendar';
import { LocalizationProvider } from '@mui/x-date-pickers/LocalizationProvider';
import { enUS } from 'date-fns/locale';
import { useBackCloses } from './AppFrame';
import { REDUCED_MOTION } from './motion';

export interface DateSheetProps {
  /** The day shown; undefined closes the sheet. */
  shown: Date | undefined;
  first: Date;
  last: Date;
  /** A heading over the calendar. */
  title?: string;
  /** Every day the user moves to, before any confirm. */
  onChange: (day: Date) => void;
  onCancel: () => void;
  onConfirm: (day: Date) => void;
}

/** A calendar in a sheet from the bottom of the screen, with Cancel and OK: the main screen's and the forms'. */
export function DateSheet({ shown, first, last, title, onChange, onCancel, onConfirm }: DateSheetProps) {
  // The back button cancels, as a tap outside does.
  useBackCloses(shown !== undefined, onCancel);
  return (
    <LocalizationProvider dateAdapter={AdapterDateFns} adapterLocale={enUS}>
      <Drawer anchor="bottom" open={shown !== undefined} onClose={onCancel}
        // The sheet's paper is its one dialog.
        slotProps={{ paper: { 'aria-label': 'Date sheet', sx: { maxWidth: 420, mx: 'auto', borderTopLeftRadius: 12, borderTopRightRadius: 12 } } }}>
        {shown && (
          <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', pb: 1 }}>
            {title !== undefined && <Typography sx={{ pt: 1.5, fontWeight: 'bold' }}>{title}</Typography>}
            <DateCalendar
              value={shown}
              minDate={first}
              maxDate={last}
              views={['year', 'month', 'day']}
              openTo="day"
              onChange={(d: Date | null) => { if (d) onChange(d); }}
              // The calendar stops its own slides and fades for the setting; its day buttons' fades follow the theme's buttons.
              sx={{ '& .MuiPickerDay-root': { [REDUCED_MOTION]: { transition: 'none' } } }}
            />
            <Box sx={{ display: 'flex', gap: 1, alignSelf: 'stretch', justifyContent: 'flex-end', px: 2 }}>
              <Button onClick={onCancel}>Cancel</Button>
              <Button variant="contained" onClick={() => onConfirm(shown)}>OK</Button>
            </Box>
          </Box>
        )}
      </Drawer>
    </LocalizationProvider>
  );
}
