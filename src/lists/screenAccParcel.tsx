/*
 * Draws the accessory parcel form over an AccParcelState. The fields show the state's code and
 * full, typing goes back through setText, and picking, deleting and saving are calls on the state,
 * so the component keeps no values of its own.
 */
import BookmarkAddIcon from '@mui/icons-material/BookmarkAdd';
import BookmarkRemoveIcon from '@mui/icons-material/BookmarkRemove';
import type { PageComponent } from '../app/Navigator';
import { useScreenState } from '../app/useScreenState';
import { AccParcelState } from './AccParcelState';
import { ActionRow, FormField, MaintenancePage } from './formParts';

/**
 * The two clear buttons differ in reach: with CP and CAR PARK typed, the first empties code alone
 * and leaves CAR PARK, while the second calls clearBoth and leaves neither.
 */
function AccParcelScreen() {
  const s = useScreenState((deps) => new AccParcelState(deps));
  return (
    <MaintenancePage title="AccParcel Details" heading="AccParcel Info">
      <FormField label="AccParcel Name" hint="Enter AccParcel Name" value={s.code} onChange={(t) => s.setText('code', t)}
        onSearch={() => void s.pickAccParcel()} onClear={() => s.setText('code', '')} />
      <FormField label="AccParcel Full Name" hint="Enter AccParcel Full Name" value={s.full} onChange={(t) => s.setText('full', t)}
        onSearch={() => void s.pickAccParcel()} onClear={() => s.clearBoth()} />
      <ActionRow busy={s.writeBusy} actions={[
        { label: 'DELETE AccParcel', icon: <BookmarkRemoveIcon />, onPress: () => void s.delete() },
        { label: 'SAVE AccParcel', icon: <BookmarkAddIcon />, onPress: () => void s.save() },
      ]} />
    </MaintenancePage>
  );
}
AccParcelScreen.displayName = 'screenAccParcel';

/** Saves and deletes accessory parcels; hands nothing back. Pushed with no props. */
export const screenAccParcel: PageComponent<object, never> = AccParcelScreen;
