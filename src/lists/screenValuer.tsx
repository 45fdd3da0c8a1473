/*
 * Draws the valuer form over a ValuerState, which keeps the initial and the name and does the
 * picking and writing. Both fields write back through setText, and the three buttons call delete,
 * rename and add on that same state.
 */
import PersonAddIcon from '@mui/icons-material/PersonAdd';
import PersonIcon from '@mui/icons-material/Person';
import PersonRemoveIcon from '@mui/icons-material/PersonRemove';
import type { PageComponent } from '../app/Navigator';
import { useScreenState } from '../app/useScreenState';
import { ActionRow, FormField, MaintenancePage } from './formParts';
import { ValuerState } from './ValuerState';

/**
 * Renaming and adding are separate calls here, where the officer and parcel forms have a single
 * save. Neither field is given onClear, and so the form shows no clear button.
 */
function ValuerScreen() {
  const s = useScreenState((deps) => new ValuerState(deps));
  return (
    <MaintenancePage title="Valuer Details" heading="Valuer Info">
      <FormField label="Valuer Initial" hint="Enter Valuer Initial" value={s.initial} onChange={(t) => s.setText('initial', t)}
        onSearch={() => void s.pickValuer()} />
      <FormField label="Valuer Name" hint="Enter Valuer Name" value={s.name} onChange={(t) => s.setText('name', t)} />
      <ActionRow busy={s.writeBusy} actions={[
        { label: 'Delete', icon: <PersonRemoveIcon />, onPress: () => void s.delete() },
        { label: 'Edit Name', icon: <PersonIcon />, onPress: () => void s.rename() },
        { label: 'Add New', icon: <PersonAddIcon />, onPress: () => void s.add() },
      ]} />
    </MaintenancePage>
  );
}
ValuerScreen.displayName = 'screenValuer';

/** Adds, renames and deletes valuers; hands nothing back. Pushed with no props. */
export const screenValuer: PageComponent<object, never> = ValuerScreen;
