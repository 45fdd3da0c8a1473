import { AppBar, Toolbar, Typography } from '@mui/material';

export interface DataTableDemoProps {
  title: string;
  locality?: string;
  address?: string;
}

export function DataTableDemo({ title }: DataTableDemoProps) {
  return (
    <AppBar position="static">
      <Toolbar>
        <Typography variant="h6">{title}</Typography>
      </Toolbar>
    </AppBar>
  );
}
