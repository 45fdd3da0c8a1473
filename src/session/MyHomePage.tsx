/*
 * Draws the login form and the About dialog, and leaves the field texts and the sign-in to
 * MyHomePageState. Each keystroke goes from LoginCard to setText and comes back as the field's
 * value on the next render; the buttons call the state's press methods.
 */
import { useState } from 'react';
import { AppBar, Box, IconButton, Toolbar, Typography } from '@mui/material';
import InfoIcon from '@mui/icons-material/Info';
import { AboutMeDialog } from '../app/AboutMeDialog';
import { useAppPages } from '../app/AppFrame';
import { MAIN_TITLE } from '../app/texts';
import { useScreenState } from '../app/useScreenState';
import { LoginCard } from './LoginCard';
import { MyHomePageState } from './MyHomePageState';

/** The login screen. */
export function MyHomePage() {
  const { afterSignIn } = useAppPages();
  // The page to open after a sign-in is not among the platform's dependencies, so it is added
  // here; standing after the spread, it wins over an entry of the same name.
  const s = useScreenState((deps) => new MyHomePageState({ ...deps, afterSignIn }));
  // Held in the component alone, so showing the dialog leaves the typed e-mail and password
  // untouched.
  const [about, setAbout] = useState(false);
  return (
    <Box>
      <AppBar position="static">
        <Toolbar>
          <Typography variant="h6" sx={{ fontWeight: 'bold', flex: 1 }}>Login SignUp</Typography>
          <IconButton color="inherit" aria-label="About" onClick={() => setAbout(true)}><InfoIcon /></IconButton>
        </Toolbar>
      </AppBar>
      <Box sx={{ p: 2, overflowY: 'auto' }}>
        <LoginCard
          heading={`Welcome to ${MAIN_TITLE}`}
          headingVariant="bold"
          width={s.windows ? 400 : '100%'}
          userName={s.userName}
          password={s.password}
          onUserName={(t) => s.setText('userName', t)}
          onPassword={(t) => s.setText('password', t)}
          primary={{ label: 'Login', onPress: () => s.pressLogin() }}
          passwordAutoComplete="current-password"
          secondary={{ label: 'Register', onPress: () => s.pressRegister() }}
        />
      </Box>
      <AboutMeDialog open={about} onClose={() => setAbout(false)} />
    </Box>
  );
}
