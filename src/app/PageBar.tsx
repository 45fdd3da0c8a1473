import type { ReactNode } from 'react';
import { AppBar, Box, IconButton, Toolbar, Typography } from '@mui/material';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';

export interface PageBarProps {
  title: string;
  onBack: () => void;
  /** The title in the middle of the bar, kept clear of the back arrow. */
  centred?: boolean;
  children?: ReactNode;
}

/** The app bar of a pushed page: a back arrow and the title, with room below for more. The title takes the focus when the page opens. */
export function PageBar({ title, onBack, centred = false, children }: PageBarProps) {
  return (
    <AppBar position="static">
      <Toolbar>
        <IconButton edge="start" color="inherit" aria-label="Back" onClick={onBack}>
          <ArrowBackIcon />
        </IconButton>
        <Typography variant="h6" component="h1" tabIndex={-1} noWrap sx={{ flex: 1, textAlign: centred ? 'center' : 'left' }}>{title}</Typography>
        {/* As wide as the arrow, so that a centred title sits in the middle of the bar. */}
        {centred && <Box sx={{ width: 48, flexShrink: 0 }} aria-hidden />}
      </Toolbar>
      {children}
    </AppBar>
  );
}
