// The shared pieces of both forms: a field bound to one form value, the
// date sheet and the officer buttons.
import type { ReactNode } from 'react';
import { Box, IconButton, InputAdornment, TextField, Typography } from '@mui/material';
import AddIcon from '@mui/icons-material/Add';
import ClearIcon from '@mui/icons-material/Clear';
import EventIcon from '@mui/icons-material/Event';
import PersonAddIcon from '@mui/icons-material/PersonAdd';
import PersonRemoveIcon from '@mui/icons-material/PersonRemove';
import SearchIcon from '@mui/icons-material/Search';
import UpdateIcon from '@mui/icons-material/Update';
import { firstPickableDay } from '../platform/calendarDays';
import { DateSheet } from '../app/DateSheet';
import { useScreenField } from '../app/useScreenState';
import { WriteButton } from '../app/WriteButton';
import { filterEdit, type FieldDef, type Keyboard } from './fieldTable';
import type { FormState } from './FormState';

const INPUT_MODE: Record<Keyboard, 'text' | 'numeric' | 'decimal' | 'tel' | 'email'> = {
  text: 'text', number: 'numeric', decimal: 'decimal', phone: 'tel', email: 'email', multiline: 'text',
};

function FieldButton({ label, onClick, children }: { label: string; onClick: () => void; children: ReactNode }) {
  return <IconButton size="small" aria-label={label} onClick={onClick} sx={{ p: 0.5 }}>{children}</IconButton>;
}

const iconSx = { fontSize: 18 };

// Read by a screen reader as the field's description, not drawn: the snack bar shows the message.
const UNSEEN = {
  position: 'absolute', width: '1px', height: '1px', m: '-1px', p: 0, border: 0,
  overflow: 'hidden', clip: 'rect(0 0 0 0)', whiteSpace: 'nowrap',
} as const;

export interface FieldViewProps<V extends string, P extends string> {
  form: FormState<V, P>;
  def: FieldDef<V, P>;
  /** The update icon of the case's reference number. */
  onRename?: () => void;
}

/** How the kit finds the input of a form value in its page. */
export const fieldSelector = (name: string) => `[data-field="${name}"]`;

/** One field of a form; it renders on its own value only, so typing re-renders this field alone. */
export function FieldView<V extends string, P extends string>({ form, def, onRename }: FieldViewProps<V, P>) {
  const value = useScreenField(form, (s) => s.values[def.name]);
  // The message of the failed check that points at this field, if one does.
  const problem = useScreenField(form, (s) => (s.attention?.name === def.name ? s.attention.message : undefined));
  const { before, after, label } = def;
  const multiline = def.keyboard === 'multiline' || (def.lines !== undefined && def.lines.max !== 1);
  const start = before && (
    <InputAdornment position="start">
      {before.kind === 'search' && <FieldButton label={`Search ${label}`} onClick={() => void form.search(before.pick)}><SearchIcon sx={iconSx} /></FieldButton>}
      {before.kind === 'date' && <FieldButton label={`Pick ${label}`} onClick={() => form.openDateSheet(def.name)}><EventIcon sx={iconSx} /></FieldButton>}
      {before.kind === 'rename' && <FieldButton label={`Update ${label}`} onClick={() => onRename?.()}><UpdateIcon sx={iconSx} /></FieldButton>}
    </InputAdornment>
  );
  const end = after && (
    <InputAdornment position="end">
      {after === 'clear' && <FieldButton label={`Clear ${label}`} onClick={() => form.set(def.name, '')}><ClearIcon sx={iconSx} /></FieldButton>}
      {after === 'clearOfficer' && <FieldButton label={`Clear ${label}`} onClick={() => form._deleteBanker()}><ClearIcon sx={iconSx} /></FieldButton>}
      {after === 'addAccParcel' && <FieldButton label={`Add ${label}`} onClick={() => void form.addAccParcel()}><AddIcon sx={iconSx} /></FieldButton>}
    </InputAdornment>
  );
  return (
    <TextField
      label={label}
      placeholder={def.hint}
      value={value}
      onChange={(e) => {
        const typed = e.target.value;
        form.set(def.name, def.filter ? filterEdit(def.filter, form.values[def.name], typed) : typed);
      }}
      size="small"
      fullWidth
      multiline={multiline}
      minRows={multiline ? def.lines?.min ?? 1 : undefined}
      maxRows={multiline ? def.lines?.max : undefined}
      helperText={problem}
      slotProps={{
        inputLabel: { shrink: true },
        htmlInput: { inputMode: INPUT_MODE[def.keyboard ?? 'text'], 'data-field': def.name, 'aria-invalid': problem ? true : undefined },
        input: { startAdornment: start, endAdornment: end },
        formHelperText: { sx: UNSEEN },
      }}
    />
  );
}

/** The date sheet over the form: it writes its field on every change; cancel gives the field back its date. */
export function DateSheetView<V extends string, P extends string>({ form }: { form: FormState<V, P> }) {
  const sheet = useScreenField(form, (s) => s.dateSheet);
  return (
    <DateSheet
      shown={sheet?.shown}
      first={sheet?.first ?? FALLBACK_DAY}
      last={sheet?.last ?? FALLBACK_DAY}
      onChange={(d) => form.dateChanged(d)}
      onCancel={() => form.dateCancelled()}
      onConfirm={(d) => form.dateConfirmed(d)}
    />
  );
}

// Only read while the sheet is closed, when nothing is shown.
const FALLBACK_DAY = firstPickableDay();

/** "DELETE OFFICER" and "SAVE OFFICER", at the right edge under the officer block. */
export function OfficerButtons<V extends string, P extends string>({ form }: { form: FormState<V, P> }) {
  const busy = useScreenField(form, (s) => s.officerBusy);
  return (
    <Box sx={{ display: 'flex', justifyContent: 'flex-end', gap: 1, flexWrap: 'wrap' }}>
      <WriteButton size="small" busy={busy} startIcon={<PersonRemoveIcon />} onPress={() => void form._deleteOfficer()} sx={{ fontSize: 11 }}>DELETE OFFICER</WriteButton>
      <WriteButton size="small" busy={busy} startIcon={<PersonAddIcon />} onPress={() => void form.saveOfficer()} sx={{ fontSize: 11 }}>SAVE OFFICER</WriteButton>
    </Box>
  );
}

/** A section heading: bold, with a rule under it. */
export function SectionHeading({ text }: { text: string }) {
  return (
    <Typography component="h3" sx={{ fontWeight: 'bold', fontSize: 15, borderBottom: 1, borderColor: 'divider', pb: 0.5, mt: 1 }}>
      {text}
    </Typography>
  );
}
