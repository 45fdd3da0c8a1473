// The one stepper kit of both forms: the app bar, the three step headers,
// the fields of the shown step from its table, and the step controls.
import { useEffect, useRef, type ReactNode } from 'react';
import { Box, Button, Container, Divider, Step, StepButton, Stepper } from '@mui/material';
import CheckIcon from '@mui/icons-material/Check';
import EditIcon from '@mui/icons-material/Edit';
import { usePage } from '../app/AppFrame';
import { PageBar } from '../app/PageBar';
import { WriteButton } from '../app/WriteButton';
import { useScreenField } from '../app/useScreenState';
import type { Slot, StepItem } from './fieldTable';
import { DateSheetView, FieldView, fieldSelector, SectionHeading } from './formFields';
import type { FormState, StepHeader } from './FormState';

function StepMark({ header }: { header: StepHeader }) {
  const Icon = header.state === 'complete' ? CheckIcon : EditIcon;
  return (
    <Box component="span" sx={{
      width: 24, height: 24, borderRadius: '50%', display: 'inline-flex', alignItems: 'center', justifyContent: 'center',
      bgcolor: header.isActive ? 'primary.main' : 'grey.400', color: 'common.white',
    }}>
      <Icon sx={{ fontSize: 14 }} />
    </Box>
  );
}

interface KitProps<V extends string, P extends string> {
  form: FormState<V, P>;
  title: string;
  slots?: Partial<Record<Slot, ReactNode>>;
  onSave: () => void;
  onRename?: () => void;
}

function Items<V extends string, P extends string>({ items, ...p }: Omit<KitProps<V, P>, 'title' | 'onSave'> & { items: readonly StepItem<V, P>[] }) {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}>
      {items.map((item, i) => {
        switch (item.kind) {
          case 'heading': return <SectionHeading key={i} text={item.text} />;
          case 'rule': return <Divider key={i} />;
          case 'slot': return <Box key={i}>{p.slots?.[item.slot]}</Box>;
          case 'field': return <FieldView key={item.field.name} form={p.form} def={item.field} onRename={p.onRename} />;
          case 'pair': return (
            <Box key={i} sx={{ display: 'flex', gap: 1 }}>
              {item.fields.map((f) => <FieldView key={f.name} form={p.form} def={f} onRename={p.onRename} />)}
            </Box>
          );
        }
      })}
    </Box>
  );
}

/** A three-step form page: the steps' headers, the shown step's fields, then "NEXT", "BACK" or "SAVE". */
export function StepperForm<V extends string, P extends string>({ form, title, slots, onSave, onRename }: KitProps<V, P>) {
  const nav = usePage();
  const current = useScreenField(form, (s) => s.currentStep);
  const attention = useScreenField(form, (s) => s.attention);
  const saving = useScreenField(form, (s) => s.saveBusy);
  const page = useRef<HTMLDivElement>(null);
  const headers = form.stepList();
  const last = current === form.lastStep;
  // A step opens at its top, not where the buttons of the step before were.
  useEffect(() => {
    window.scrollTo({ top: 0 });
  }, [current]);
  // After that: the field a failed check names comes into sight with the caret in it, on whichever step holds it.
  useEffect(() => {
    if (!attention) return;
    const input = page.current?.querySelector<HTMLElement>(fieldSelector(attention.name));
    if (!input) return;
    input.scrollIntoView({ block: 'center' });
    input.focus({ preventScroll: true });
  }, [attention]);
  return (
    <Box ref={page} sx={{ pb: 4 }}>
      <PageBar title={title} onBack={() => nav.close()} centred />
      <Container maxWidth="md" sx={{ pt: 2, px: { xs: 1.5, sm: 3 } }}>
        <Stepper nonLinear activeStep={current} sx={{ mb: 2 }}>
          {headers.map((h, i) => (
            // The shown step is the selected tab; the mark draws which steps are active.
            <Step key={h.title} completed={h.state === 'complete'} active={i === current}>
              <StepButton icon={<StepMark header={h} />} onClick={() => form.stepTapped(i)}>
                {h.title}
              </StepButton>
            </Step>
          ))}
        </Stepper>
        <Items key={current} items={form.steps[current].items} form={form} slots={slots} onRename={onRename} />
        <Box sx={{ display: 'flex', justifyContent: 'flex-end', gap: 1, mt: 2 }}>
          {last
            ? <WriteButton variant="contained" busy={saving} onPress={onSave}>SAVE</WriteButton>
            : <Button variant="contained" onClick={() => form.stepContinue()}>NEXT</Button>}
          {current > 0 && <Button onClick={() => form.stepCancel()}>BACK</Button>}
        </Box>
      </Container>
      <DateSheetView form={form} />
    </Box>
  );
}
