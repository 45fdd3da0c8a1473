/*
 * Builds the indication page around one IndicationState, created from the screen's dependencies
 * and the inputs passed in. The stepper form receives that state together with two slots, the
 * confirm summary and the officer buttons, so all of them work on the same values. The summary
 * only reads; the save button goes through the state's own save method.
 */
import { Box, Typography } from '@mui/material';
import type { PageComponent } from '../app/Navigator';
import { useScreen, useScreenField } from '../app/useScreenState';
import type { IndicationInputs } from './formInputs';
import { OfficerButtons, SectionHeading } from './formFields';
import type { IndicationValue } from './indicationFields';
import { IndicationState } from './IndicationState';
import { StepperForm } from './StepperForm';

/**
 * Shares the width 25:10:65 between label, separator and value. The zero flex basis makes the
 * split independent of how long the texts are, so the separators of successive rows line up. The
 * pre-wrap style keeps the padding blanks that callers put into the texts.
 */
function SummaryLine({ label, separator, value }: { label: string; separator: string; value: string }) {
  return (
    <Box sx={{ display: 'flex', whiteSpace: 'pre-wrap', overflowWrap: 'anywhere', fontSize: 14 }}>
      <Box sx={{ flex: '25 1 0' }}>{label}</Box>
      <Box sx={{ flex: '10 1 0' }}>{separator}</Box>
      <Box sx={{ flex: '65 1 0' }}>{value}</Box>
    </Box>
  );
}

/** The "Confirm" step's summary of the main values, as the fields hold them now. */
function Summary({ form }: { form: IndicationState }) {
  // Looks the value up in the form at each call instead of keeping a copy, so the selectors below
  // report what the form holds now.
  const get = (name: IndicationValue) => form.values[name];
  // Each line reads its own values; subscribing to them keeps the summary current while the rest stays put.
  const price = useScreenField(form, () => get('price'));
  // An empty extra price leaves its line blank, but the line's minimum height keeps the rows below
  // from jumping.
  const extra = useScreenField(form, () => get('extraprice'));
  const locality = useScreenField(form, () => get('locality'));
  const address = useScreenField(form, () => get('address'));
  const type2 = useScreenField(form, () => get('type2'));
  const storey = useScreenField(form, () => get('storey'));
  // An empty basement drops its whole part: storey "2" with basement "1" shows "  2 , Basement:
  // 1", without a basement just "  2 ".
  const basement = useScreenField(form, () => get('basement'));
  const sf = useScreenField(form, () => get('sf'));
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 0.5, whiteSpace: 'pre-wrap' }}>
      <Typography component="h3" sx={{ fontWeight: 'bold', fontSize: 17 }}>{`Indication ${form.id}`}</Typography>
      <Typography>{`Standard Value RM ${price}`}</Typography>
      <Typography sx={{ minHeight: '1.5em' }}>{extra === '' ? '' : `Extra Value RM ${extra}`}</Typography>
      <SectionHeading text="Property Information" />
      <SummaryLine label="Locality" separator=" : " value={locality} />
      <SummaryLine label="Address " separator=" : " value={address} />
      <SummaryLine label="Property Type" separator=" : " value={type2} />
      <SummaryLine label="Storey " separator="   : " value={`  ${storey} ${basement === '' ? '' : `, Basement: ${basement}`}`} />
      <SummaryLine label="Size" separator=" : " value={sf} />
    </Box>
  );
}

function IndicationForm(inputs: IndicationInputs) {
  const form = useScreen((deps) => new IndicationState(deps, inputs));
  return (
    <StepperForm
      form={form}
      title="Property Indication"
      slots={{ summary: <Summary form={form} />, officerButtons: <OfficerButtons form={form} /> }}
      onSave={() => void form._addorEditIndication()}
    />
  );
}
IndicationForm.displayName = 'screenIndication';

/** The indication form: adds, duplicates or edits an indication. Saves without closing; hands nothing back. */
export const screenIndication: PageComponent<IndicationInputs, never> = IndicationForm;
