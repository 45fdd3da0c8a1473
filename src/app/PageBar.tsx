import type { ReactNode } from 'react';
import { AppBar, Box, GlobalStyles, IconButton, Toolbar, Typography, type Theme } from '@mui/material';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';

export interface PageBarProps {
  title: string;
  onBack: () => void;
  /** The title in the middle of the bar, kept clear of the back arrow. */
  centred?: boolean;
  /**
   * Whether the window scrolls the page, so that the bar stays on top of it as it does. A picker,
   * a column as tall as the window whose list scrolls by itself, says no: its bar stays in the flow.
   */
  pageScrolls?: boolean;
  children?: ReactNode;
}

/**
 * The app bar of a pushed page: a back arrow and the title, with room below for more. The title takes the focus when the page opens.
 * On a page that the window scrolls, it stays at the top while the page scrolls under it.
 */
export function PageBar({ title, onBack, centred = false, pageScrolls = true, children }: PageBarProps) {
  return (
    <AppBar position={pageScrolls ? 'sticky' : 'static'} data-page-bar={pageScrolls ? '' : undefined}>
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
  return Object.fromEntries(Object.entries(style).map(([key, value]) =>
    key === 'minHeight' ? ['scrollPaddingTop', (value as number) + LABEL_ROOM] : [key, clearOf(value as object)]));
}

/**
 * While a page whose bar stays on top is on show (the pages below are inert), what the window scrolls into
 * view (a field reached by Tab, a field a failed check names) stops below the bar, not under it.
 * The frame at the root sets it once.
 */
export function PageBarClearance() {
  return <GlobalStyles styles={(theme: Theme) => ({ 'html:has([data-page-bar]:not([inert] *))': clearOf(theme.mixins.toolbar) })} />;
}
