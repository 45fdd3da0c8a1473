/*
 * Draws the form that gives a case a new reference number. One RenameRefState holds both texts:
 * the fields show its values, edits go back through setText, and the button starts the write,
 * whose progress returns as writeBusy.
 */
import { Box } from '@mui/material';
import UpdateIcon from '@mui/icons-material/Update';
import type { PageComponent } from '../app/Navigator';
import { useScreenState } from '../app/useScreenState';
import { WriteButton } from '../app/WriteButton';
import { FormField, MaintenancePage } from '../lists/formParts';
import type { RenameRefInputs } from './formInputs';
import { RenameRefState } from './RenameRefState';

/**
 * Clearing the existing number is the same setText call with an empty text; the new number gets no
 * clear handler.
 */
function RenameRefScreen(inputs: RenameRefInputs) {
  const s = useScreenState((deps) => new RenameRefState(deps, inputs));
  return (
    <MaintenancePage title="Update Ref Number" heading="Ref Number">
      <FormField label="Existing Ref Name" hint="Enter Existing  Name" value={s.existingRef}
        onChange={(t) => s.setText('existingRef', t)} onClear={() => s.setText('existingRef', '')} />
      <FormField label="New Ref Number" hint="Enter New Ref Number" value={s.newRef} onChange={(t) => s.setText('newRef', t)} />
      <Box sx={{ display: 'flex', justifyContent: 'flex-end' }}>
        <WriteButton busy={s.writeBusy} startIcon={<UpdateIcon />} onPress={() => void s._addNewEditRenameRef()}>Update Ref Number</WriteButton>
      </Box>
    </MaintenancePage>
  );
}
// The function's own name differs from the page's, so the page's name is set here.
RenameRefScreen.displayName = 'screenRenameRef';

/** Gives an existing case a new reference number on the backend; hands nothing back. */
export const screenRenameRef: PageComponent<RenameRefInputs, never> = RenameRefScreen;
