import { memo, type KeyboardEvent } from 'react';
import { IconButton, InputAdornment, TextField } from '@mui/material';
import ClearIcon from '@mui/icons-material/Clear';
import SearchIcon from '@mui/icons-material/Search';
import { useScreenField } from '../app/useScreenState';
import type { DataTableDemoState } from './DataTableDemoState';
import type { SearchFieldDef } from './searchFields';

// Small text on a mouse; on a touch screen 16 px, below which phones zoom into a focused field.
const SMALL_TEXT = { fontSize: 12, '@media (pointer: coarse)': { fontSize: 16 } };

/**
 * The keyboard's search key (Enter), on the text input itself, searches; Shift+Enter still breaks a line
 * in the fields that grow. The buttons beside the text keep their keys: Enter there presses the button.
 */
export function searchOnEnter(state: DataTableDemoState) {
  return (e: KeyboardEvent) => {
    if (e.key !== 'Enter' || e.shiftKey || e.nativeEvent.isComposing) return;
    e.preventDefault();
    state._getEmployees();
  };
}

/** One search field, drawn from its description; it renders on its own text and label only. */
export const SearchField = memo(function SearchField({ state, def }: { state: DataTableDemoState; def: SearchFieldDef }) {
  const value = useScreenField(state, (s) => s.fieldText(def.key));
  const label = useScreenField(state, (s) => (def.labelFrom ? s[def.labelFrom] : def.label));
  const name = label.trim();
  const iconSize = def.compact ? 15 : undefined;
  return (
    <TextField
      label={label}
      placeholder={def.hint}
      value={value}
      onChange={(e) => state.setSearchField(def.key, def.filter ? def.filter(e.target.value) : e.target.value)}
      multiline={def.multiline}
      fullWidth
      size="small"
      variant="standard"
      slotProps={{
        inputLabel: { shrink: true },
        htmlInput: {
          enterKeyHint: 'search',
          'data-key': def.key,
          onKeyDown: searchOnEnter(state),
          // The date sheet opens on a tap in the text, not on the clear button beside it.
          onClick: def.dateSheet ? () => state.openDateSheet(def.key) : undefined,
        },
        input: {
          sx: {
            color: '#000',
            fontWeight: def.bold ? 'bold' : undefined,
            ...(def.largeText ? {} : SMALL_TEXT),
            ...(def.compact ? { minHeight: 40 } : {}),
          },
          startAdornment: def.picker && (
            <InputAdornment position="start">
              <IconButton aria-label={`Search ${name}`} edge="start" size="small" sx={{ p: def.compact ? 1 : undefined }}
                onClick={() => void state.openPicker(def.key)}>
                <SearchIcon sx={{ fontSize: iconSize }} />
              </IconButton>
            </InputAdornment>
          ),
          endAdornment: def.clear !== 'none' && (
            <InputAdornment position="end">
              <IconButton aria-label={`Clear ${name}`} edge="end" size="small" sx={{ p: def.compact ? 1 : undefined }}
                onClick={() => state.clearField(def.key)}>
                <ClearIcon sx={{ fontSize: iconSize ?? 18 }} />
              </IconButton>
            </InputAdornment>
          ),
        },
      }}
    />
  );
});
