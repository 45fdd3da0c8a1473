import type { ReactNode } from 'react';
import { Box, IconButton, InputAdornment, TextField, Typography, type TextFieldProps } from '@mui/material';
import ClearIcon from '@mui/icons-material/Clear';
import SearchIcon from '@mui/icons-material/Search';
import { usePage } from '../app/AppFrame';
import { PageBar } from '../app/PageBar';
import { WriteButton } from '../app/WriteButton';

export interface FormFieldProps {
  label: string;
  hint?: string;
  value: string;
  onChange: (text: string) => void;
  /** A clear button behind the text. */
  onClear?: () => void;
  /** A search button in front of the text, that opens a picker. */
  onSearch?: () => void;
  /** An allow-list input filter applied to every change. */
  filter?: (text: string) => string;
  inputMode?: 'text' | 'numeric' | 'email' | 'tel';
  readOnly?: boolean;
  dense?: boolean;
  sx?: TextFieldProps['sx'];
}

/** One line of a maintenance form. */
export function FormField(p: FormFieldProps) {
  return (
    <TextField
      label={p.label}
      placeholder={p.hint}
      value={p.value}
      onChange={(e) => p.onChange(p.filter ? p.filter(e.target.value) : e.target.value)}
      fullWidth
      size={p.dense ? 'small' : 'medium'}
      sx={p.sx}
      slotProps={{
        inputLabel: { shrink: true },
        htmlInput: { inputMode: p.inputMode, readOnly: p.readOnly, style: p.readOnly ? { caretColor: 'transparent' } : undefined },
        input: {
          startAdornment: p.onSearch && (
            <InputAdornment position="start">
              <IconButton aria-label={`Search ${p.label}`} edge="start" onClick={p.onSearch}><SearchIcon /></IconButton>
            </InputAdornment>
          ),
          endAdornment: p.onClear && (
            <InputAdornment position="end">
              <IconButton aria-label={`Clear ${p.label}`} edge="end" onClick={p.onClear}><ClearIcon /></IconButton>
            </InputAdornment>
          ),
        },
      }}
    />
  );
}

export interface FormAction {
  label: string;
  icon: ReactNode;
  onPress: () => void;
}

/** The save and delete buttons, at the end of the form; they go one at a time, `busy` while one runs. */
export function ActionRow({ actions, busy }: { actions: FormAction[]; busy: boolean }) {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'flex-end', gap: 1, flexWrap: 'wrap' }}>
      {actions.map((a) => (
        <WriteButton key={a.label} busy={busy} variant="contained" startIcon={a.icon} onPress={a.onPress} sx={{ textTransform: 'none' }}>{a.label}</WriteButton>
      ))}
    </Box>
  );
}

/** A maintenance page: app bar with back arrow, a bold heading and the form. It hands nothing back. */
export function MaintenancePage({ title, heading, children }: { title: string; heading: string; children: ReactNode }) {
  const nav = usePage();
  return (
    <Box>
      <PageBar title={title} onBack={() => nav.close()} />
      <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 2 }}>
        <Typography variant="subtitle1" component="h2" sx={{ fontWeight: 'bold' }}>{heading}</Typography>
        {children}
      </Box>
    </Box>
  );
}
