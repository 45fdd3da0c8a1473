/*
 * Draws the registration form over a RegisterState: typed text goes into the state through
 * setText, the two buttons call its press methods, and the card shows the user name and password
 * the state holds.
 */
import { AppBar, Box, Toolbar, Typography } from '@mui/material';
import { useAppPages } from '../app/AppFrame';
import { useScreenState } from '../app/useScreenState';
import { LoginCard } from './LoginCard';
import { RegisterState } from './RegisterState';

/** The registration screen. */
export function Register() {
  // MyHomePageState imports Register to open it, so taking the login pages from the app frame
  // spares this file an import back towards it.
  const { loginApp, loginScreen } = useAppPages();
  const s = useScreenState((deps) => new RegisterState({ ...deps, loginApp, loginScreen }));
  return (
    <Box>
      <AppBar position="static">
        <Toolbar>
          <Typography variant="h6" sx={{ fontWeight: 'bold' }}>Login SignUp</Typography>
        </Toolbar>
      </AppBar>
      <Box sx={{ p: 2 }}>
        <LoginCard
          heading="Register"
          headingVariant="large"
          width="100%"
          userName={s.userName}
          password={s.password}
          onUserName={(t) => s.setText('userName', t)}
          onPassword={(t) => s.setText('password', t)}
          primary={{ label: 'Register', onPress: () => s.pressRegister() }}
          passwordAutoComplete="new-password"
          secondary={{ label: 'Login', onPress: () => s.pressLogin() }}
        />
      </Box>
    </Box>
  );
}
