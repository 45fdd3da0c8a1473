import { useState } from 'react';
import { Button, CircularProgress, type ButtonProps, type SxProps, type Theme } from '@mui/material';

export interface WriteButtonProps extends Omit<ButtonProps, 'onClick' | 'disabled'> {
  /** A write of the screen is under way: this button's, or one that goes one at a time with it. */
  busy: boolean;
  /** Starts the write, or none (a failed check, a write under way): the screen's `busy` tells which. */
  onPress: () => void;
}

// The theme's look of a disabled button, on one that keeps its focus.
const held = (variant: ButtonProps['variant']): SxProps<Theme> => ({
  color: 'action.disabled',
  cursor: 'default',
  boxShadow: 'none',
  ...(variant === 'contained' ? { bgcolor: 'action.disabledBackground', '&:hover': { bgcolor: 'action.disabledBackground', boxShadow: 'none' } } : { '&:hover': { bgcolor: 'transparent' } }),
});

/**
 * A save or delete button. While a write of its screen is under way it looks
 * disabled and says so (`aria-disabled`), and the one whose press started the
 * write shows a spinner in place of its icon and is `aria-busy`. It is not
 * disabled outright, so the keyboard's focus stays on it; a press meanwhile
 * reaches the screen, which sends nothing.
 */
export function WriteButton({ busy, onPress, startIcon, variant = 'text', sx, ...props }: WriteButtonProps) {
  // This button's press started the write under way. Its screen says when a
  // write starts, at once, so a press that started none is dropped at the next
  // render, and so is one whose write has ended.
  const [pressed, setPressed] = useState(false);
  if (pressed && !busy) setPressed(false);
  const mine = busy && pressed;
  const press = () => {
    onPress();
    // Pressed while a write runs, it started none: the busy one stays the one that did.
    if (!busy) setPressed(true);
  };
  return (
    <Button
      {...props}
      variant={variant}
      onClick={press}
      aria-busy={mine || undefined}
      aria-disabled={busy || undefined}
      startIcon={mine ? <CircularProgress size={16} color="inherit" aria-hidden /> : startIcon}
      // eslint-disable-next-line @typescript-eslint/no-unsafe-assignment -- MUI's way to extend an sx that may be a list (Array.isArray types it any)
      sx={[busy && held(variant), ...(Array.isArray(sx) ? sx : [sx])]}
    />
  );
}
