/*
 * Shows the app's About text in a dialog that keeps no open state of its own. The owner passes
 * `open` and must clear it when `onClose` is called. A tap outside and the back button both end in
 * that one callback, the first through the dialog and the second through the page's overlay
 * handling.
 */
import { useId } from 'react';
import { Box, Dialog, Divider, Typography } from '@mui/material';
import { developerName } from '../platform/settings';
import { useBackCloses } from './AppFrame';
import { MAIN_TITLE } from './texts';

export interface AboutMeDialogProps {
  open: boolean;
  onClose: () => void;
}

/**
 * `pre-line` turns each `\n` in the strings below into a line break; without it the numbered lines
 * would run together into one paragraph.
 */
const small = { fontSize: 10, whiteSpace: 'pre-line' } as const;
const heading = { fontSize: 12, fontWeight: 'bold', mt: 1 } as const;

/** The About dialog: no buttons; a tap outside it or the back key closes it. */
export function AboutMeDialog({ open, onClose }: AboutMeDialogProps) {
  // Ties the title's element to the dialog's `aria-labelledby`, so that a screen reader announces
  // the dialog by its title. A generated id can't clash with another on the page.
  const title = useId();
  // Called even while closed, as hooks must run on each render; `open` decides whether the back
  // button is claimed.
  useBackCloses(open, onClose);
  return (
    <Dialog open={open} onClose={onClose} aria-labelledby={title} slotProps={{ paper: { sx: { borderRadius: '22px', overflow: 'hidden' } } }}>
      <Box sx={{ width: 300, maxWidth: '100%' }}>
        <Box sx={{ p: 2 }}>
          <Typography id={title} sx={{ fontSize: 18, textAlign: 'center' }}>{MAIN_TITLE}</Typography>
          <Typography sx={{ fontSize: 10, textAlign: 'center' }}>Version 4.6.1</Typography>
          <Divider sx={{ my: 1, borderColor: 'grey.400' }} />
          <Typography sx={heading}>Who Are We/Who Am I?</Typography>
          <Typography sx={small}>
            {'We develop App, Software and Website for Property Industry.\nWe created *Moravel Malaysia* with many property apps.'}
          </Typography>
          <Typography sx={heading}>Our Motto</Typography>
          <Typography sx={{ fontSize: 15, fontWeight: 'bold', color: 'red' }}>You have the Competitive Advantage.</Typography>
          <Typography sx={{ fontSize: 10, fontWeight: 'bold' }}>WITH App in the Phone, </Typography>
          <Typography sx={{ ...small, mt: 1 }}>
            {'Instruction for this app :\n1) LongPress at Price, Size(sf), Mukim, District to do the immediate search\n2) Tap at the ID, PSF to view further information.'}
          </Typography>
          <Typography sx={{ ...small, mt: 1 }}>
            {'Many more to come. \nWhat Modules In Planning\n1) Case Register module\n2) Indication Module\n3) Report Generator Module...\nWait and see how that can be done in App/Tablets/Ipad/Windows Desktop..'}
          </Typography>
        </Box>
        <Box sx={{ bgcolor: '#ffc107', color: 'white', textAlign: 'center', py: 1.5, borderRadius: '0 0 22px 22px' }}>
          <Typography sx={{ fontSize: 12 }}>Developed by {developerName}</Typography>
        </Box>
      </Box>
    </Dialog>
  );
}
