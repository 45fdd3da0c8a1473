import type { ReactNode } from 'react';
import { AppBar, Box, GlobalStyles, IconButton, Toolbar, Typography, type Theme } from '@mui/material';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';

export interface PageBarProps {
  title: string;
  onBack: () => void;
  /** The title in the middle of the bar, kept clear of the back arrow. */
  centred?: boolean;
  children?: ReactNode;
}

/**
 * The app bar of a pushed page: a back arrow and the title, with room below for more. The title takes the focus when the page opens.
 * It stays at the top while the page scrolls under it.
 */
export function PageBar({ title, onBack, centred = false, children }: PageBarProps) {
  return (
    <AppBar position="sticky">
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

// Room kept between the bar and a field brought into view, for the label that sits above the field's input.
const LABEL_ROOM = 12;

/** The toolbar's heights, screen by screen, as the window's scroll padding that keeps a field clear of the bar. */
function clearOf(style: object): object {
  return Object.fromEntries(Object.entries(style).map(([key, value]): [string, unknown] =>
    key === 'minHeight' ? ['scrollPaddingTop', (value as number) + LABEL_ROOM] : [key, clearOf(value as object)]));
}

/**
 * What the window scrolls into view (a field reached by Tab, a field a failed check names) stops below
 * a bar that stays on top, not under it. The frame at the root sets it once.
 */
export function PageBarClearance() {
  return <GlobalStyles styles={(theme: Theme) => ({ html: clearOf(theme.mixins.toolbar) })} />;
}
