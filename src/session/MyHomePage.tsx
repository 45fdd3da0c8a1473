import { AppBar, Toolbar, Typography } from '@mui/material';

export function MyHomePage() {
  return (
    <AppBar position="static">
      <Toolbar>
        <Typography variant="h6" sx={{ fontWeight: 'bold' }}>Login SignUp</Typography>
      </Toolbar>
    </AppBar>
  );
}
