/*
 * Draws the officer form over an OfficerState, which holds the five texts and does the picking,
 * saving and deleting. Each field shows one text of the state and writes it back through setText
 * under that text's key, so the key and the shown value must stay paired.
 */
import { Box } from '@mui/material';
import PersonAddIcon from '@mui/icons-material/PersonAdd';
import PersonRemoveIcon from '@mui/icons-material/PersonRemove';
import type { PageComponent } from '../app/Navigator';
import { useScreenState } from '../app/useScreenState';
import { ActionRow, FormField, MaintenancePage } from './formParts';
import { phoneChars } from '../app/inputFilter';
import { OfficerState } from './OfficerState';

/**
 * The clear buttons of Officer Name and Bank both call clearAll, so either one empties the whole
 * form; those of phone, branch and email empty their own text. The phone field also passes its
 * input through phoneChars, which turns "01a2-3 4+" into "012-3 4".
 */
function OfficerScreen() {
  const s = useScreenState((deps) => new OfficerState(deps));
  return (
    <MaintenancePage title="Officer Details" heading="Officer Info">
      <FormField label="Officer Name" hint="Enter Officer Name" value={s.officer} onChange={(t) => s.setText('officer', t)}
        onSearch={() => void s.pickOfficer()} onClear={() => s.clearAll()} />
      <FormField label="Phone Number" hint="Enter Phone Number " value={s.phone} onChange={(t) => s.setText('phone', t)}
        inputMode="tel" filter={phoneChars} onClear={() => s.setText('phone', '')} />
      <Box sx={{ display: 'flex', gap: 2 }}>
        <FormField label="Bank" hint="Enter Bank" value={s.bank} onChange={(t) => s.setText('bank', t)}
          onSearch={() => void s.pickBank()} onClear={() => s.clearAll()} />
        <FormField label="Branch" hint="Enter Branch" value={s.branch} onChange={(t) => s.setText('branch', t)}
          onClear={() => s.setText('branch', '')} />
      </Box>
      <FormField label="Email" hint="Enter Email address " value={s.email} onChange={(t) => s.setText('email', t)}
        inputMode="email" onClear={() => s.setText('email', '')} />
      <ActionRow busy={s.writeBusy} actions={[
        { label: 'DELETE OFFICER', icon: <PersonRemoveIcon />, onPress: () => void s.delete() },
        { label: 'SAVE OFFICER', icon: <PersonAddIcon />, onPress: () => void s.save() },
      ]} />
    </MaintenancePage>
  );
}
OfficerScreen.displayName = 'screenOfficer';

/** Saves and deletes bank officers; hands nothing back. Pushed with no props. */
export const screenOfficer: PageComponent<object, never> = OfficerScreen;
