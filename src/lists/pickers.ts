/*
 * Binds each picker definition to a page by handing it to pickerPage once, as the module loads.
 * The pages are therefore constants, so pushing one twice uses the same component, and what sets
 * them apart lies in the definitions.
 */
import { pickerPage } from './PickerPage';
import {
  accParcelPicker, bankPicker, districtPicker, mukimPicker, officerPicker, statusPicker, type2Picker, typePicker, valuerPicker,
} from './pickerDefs';

// The nine search pickers; each is pushed with its title, e.g. push(MukimFilter, { title: 'Search Mukim' }).
export const OfficerFilter = pickerPage(officerPicker);
export const BankFilter = pickerPage(bankPicker);
export const ValuerFilter = pickerPage(valuerPicker);
export const AccParcelFilter = pickerPage(accParcelPicker);
export const StatusFilter = pickerPage(statusPicker);
export const Type2Filter = pickerPage(type2Picker);
export const TypeFilter = pickerPage(typePicker);
export const DistrictFilter = pickerPage(districtPicker);
export const MukimFilter = pickerPage(mukimPicker);

export type { PickerProps } from './PickerPage';
