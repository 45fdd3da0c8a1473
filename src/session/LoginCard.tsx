import { Box, Button, Card, InputAdornment, TextField, Typography } from '@mui/material';
import PersonIcon from '@mui/icons-material/Person';
import LockIcon from '@mui/icons-material/Lock';
import { useCallback, useLayoutEffect, useRef, type ClipboardEvent, type InputHTMLAttributes, type Ref } from 'react';

export interface LoginCardProps {
  heading: string;
  headingVariant: 'bold' | 'large';
  width: number | string;
  userName: string;
  password: string;
  onUserName: (text: string) => void;
  onPassword: (text: string) => void;
  primary: { label: string; onPress: () => void };
  secondary: { label: string; onPress: () => void };
  /** "current-password" to sign in, "new-password" to register. */
  passwordAutoComplete: 'current-password' | 'new-password';
}

// The password may be pasted in, never copied or cut out.
const refuse = (e: ClipboardEvent) => e.preventDefault();

/**
 * The password's input element. React copies a controlled input's text into
 * its value attribute as well, where the page's markup holds it in the clear:
 * this one is handed its text as the element's property only.
 */
function PasswordInput({ value, defaultValue: _initial, ref, ...rest }: InputHTMLAttributes<HTMLInputElement> & { ref?: Ref<HTMLInputElement> }) {
  const input = useRef<HTMLInputElement | null>(null);
  useLayoutEffect(() => {
    const text = typeof value === 'string' ? value : '';
    if (input.current && input.current.value !== text) input.current.value = text;
  }, [value]);
  const refs = useCallback((el: HTMLInputElement | null) => {
    input.current = el;
    if (typeof ref === 'function') ref(el);
    else if (ref) ref.current = el;
  }, [ref]);
  return <input {...rest} ref={refs} />;
}

/** The card of the login and registration screens: heading, e-mail, password, two buttons. */
export function LoginCard(p: LoginCardProps) {
  return (
    <Card
      component="form"
      noValidate
      // Enter in either field presses the first button; the screen's own check runs, not the browser's.
      onSubmit={(e) => {
        e.preventDefault();
        p.primary.onPress();
      }}
      // A phone takes the whole width; a desktop window would stretch the card across the page.
      sx={{ height: 300, width: p.width, maxWidth: 'min(100%, 560px)', mx: 'auto', p: 2, boxSizing: 'border-box', display: 'flex', flexDirection: 'column', gap: 2 }}
    >
      <Typography variant={p.headingVariant === 'large' ? 'h5' : 'h6'} sx={{ fontWeight: 'bold' }}>{p.heading}</Typography>
      <TextField
        label="Email"
        value={p.userName}
        onChange={(e) => p.onUserName(e.target.value)}
        type="email"
        autoComplete="username"
        slotProps={{ input: { startAdornment: <InputAdornment position="start"><PersonIcon /></InputAdornment>, sx: { borderRadius: 8 } } }}
      />
      <TextField
        label="Password"
        type="password"
        value={p.password}
        onChange={(e) => p.onPassword(e.target.value)}
        onCopy={refuse}
        onCut={refuse}
        autoComplete={p.passwordAutoComplete}
        slotProps={{
          htmlInput: { autoCorrect: 'off', autoCapitalize: 'off', spellCheck: false },
          input: { inputComponent: PasswordInput, startAdornment: <InputAdornment position="start"><LockIcon /></InputAdornment>, sx: { borderRadius: 8 } },
        }}
      />
      <Box sx={{ display: 'flex', gap: 2 }}>
        <Button type="submit" variant="contained" sx={{ flex: 1 }}>{p.primary.label}</Button>
        <Button type="button" variant="outlined" sx={{ flex: 1 }} onClick={p.secondary.onPress}>{p.secondary.label}</Button>
      </Box>
    </Card>
  );
}
