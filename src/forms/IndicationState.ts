/*
 * Holds the indication form's values and turns them into one save. FormState supplies the fields,
 * steps, pickers and officer actions; this class adds the id, the save's checks and the mapping
 * from form values to the backend's keys. A save runs its checks, copies the values, sends them
 * and then looks at the answer. Once that answer reports an insert, further saves from the same
 * form are refused.
 */
import type { IndicationFields } from '../backend/ServicesList';
import { saveRule } from '../app/writeAction';
import type { IndicationInputs } from './formInputs';
import { blank, FormState, type FormDeps } from './FormState';
import { INDICATION_SAVE_KEYS, INDICATION_STEPS, INDICATION_VALUES, type IndicationPick, type IndicationValue } from './indicationFields';
import { isDecimalText } from '../records/decimalText';
import { plainNumber } from './numbers';
import {
  accParcelPick, districtPick, landUsePick, mukimPick, officerBankPick, officerPick, priceInfoPick, propertyTypePick,
  type PickDef,
} from './pickDefs';

const INDICATION_PICKS: Record<IndicationPick, PickDef<IndicationValue>> = {
  landUse: landUsePick('type'),
  propertyType: propertyTypePick('type2'),
  accParcel: accParcelPick('accparcel'),
  priceInfo: priceInfoPick('priceinfo'),
  district: districtPick('district'),
  mukim: mukimPick('mukim'),
  officer: officerPick(),
  officerBank: officerBankPick(),
};

const INDICATION_INSERTED = 'New Indication Saved Successfully';
const INDICATION_UPDATED = 'Indication Updated Successfully';
const ALREADY_INSERTED = 'This indication is saved already. To change it, open it from the indication search.';

/** The state of the indication form `screenIndication`: steps "Property", "Legal Detail", "Confirm". */
export class IndicationState extends FormState<IndicationValue, IndicationPick> {
  /** The indication's id as the form was opened; empty for a new one. */
  readonly id: string;
  /**
   * The backend made a new indication from this form. It does not say under
   * which id, so a further save would only make another one.
   */
  inserted = false;

  /**
   * No clock is passed on, so the date sheet runs on FormState's default, the real current time.
   */
  constructor(deps: FormDeps, inputs: IndicationInputs) {
    super(deps, {
      names: INDICATION_VALUES,
      start: (name) => inputs[name] ?? '',
      steps: INDICATION_STEPS,
      picks: INDICATION_PICKS,
    });
    this.id = inputs.id ?? '';
  }

  /** "SAVE": six required fields, all on the "Property" step, then the indication as the fields hold it. */
  async _addorEditIndication(): Promise<string | undefined> {
    // Comes before the checks, so a second press during a save neither moves the step nor shows a
    // message.
    if (this.saving.busy) return undefined;
    const v = this.values;
    const price = plainNumber(v.price);
    const size = plainNumber(v.sf);
    // Only the first failure is told, so the order matters: an empty price gets the "please enter"
    // message, not the one about numbers. The inserted check leads, as no field edit can cure it.
    if (this.failed([
      { fails: this.inserted, message: ALREADY_INSERTED },
      { fails: blank(v.locality), message: 'Please enter the Locality', field: 'locality' },
      { fails: blank(v.address), message: 'Please enter the Address', field: 'address' },
      { fails: blank(v.price), message: 'Please enter the indication value', field: 'price' },
      { fails: blank(v.sf), message: 'Please enter the size (sf)', field: 'sf' },
      { fails: blank(v.type2), message: 'Please enter/select the Property Type', field: 'type2' },
      { fails: blank(v.priceinfo), message: 'Please enter/select the Property Info', field: 'priceinfo' },
      { fails: !isDecimalText(price), message: 'Please enter the indication value as a number', field: 'price' },
      { fails: !isDecimalText(size), message: 'Please enter the size (sf) as a number', field: 'sf' },
    ])) return undefined;

    // A copy made before the request starts, so edits during the save do not change what is sent.
    const fields = {} as IndicationFields;
    for (const [key, saved] of Object.entries(INDICATION_SAVE_KEYS) as [keyof IndicationFields, (typeof INDICATION_SAVE_KEYS)[keyof IndicationFields]][]) {
      // A source is a field's name, the marker for the id, or a fixed text. The string test must
      // come first, because "in" throws on a string.
      fields[key] = typeof saved === 'string' ? v[saved] : 'id' in saved ? this.id : saved.fixed;
    }
    // Set after the loop, so the plain numbers that passed the checks replace whatever it copied
    // there.
    fields.Price = price;
    fields.sf = size;
    const answer = await this.saving.run(
      () => this.deps.backend.lists.addEditIndication(fields),
      saveRule(INDICATION_INSERTED, INDICATION_UPDATED),
    );
    // Any other answer leaves the form free to save again, so an opened indication can be updated
    // repeatedly and a failed save retried.
    if (answer === 'InsertSuccess') {
      this.inserted = true;
      this.changed();
    }
    return answer;
  }
}
