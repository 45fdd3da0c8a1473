import type { DataTableDemoState } from './DataTableDemoState';

export type DrawerIcon = 'search' | 'registration' | 'person' | 'bookmark' | 'logout' | 'apps';

export interface DrawerEntry {
  title: string;
  icon: DrawerIcon;
  run: (state: DataTableDemoState) => void;
  /** The list's own title size instead of the menu's 13. */
  defaultSize?: true;
}

/** The drawer's menu, top to bottom; 'divider' is a line between groups. */
export const DRAWER_MENU: readonly (DrawerEntry | 'divider')[] = [
  { title: 'Home-Davo&Indication', icon: 'search', run: (s) => s.menuHome() },
  { title: 'Case Register', icon: 'registration', run: (s) => s.menuCaseRegister() },
  'divider',
  { title: 'Quick Search - Case', icon: 'search', run: (s) => s.menuQuickSearchCase(), defaultSize: true },
  { title: 'Add/Edit/Del - Valuer', icon: 'person', run: (s) => s.menuValuer() },
  { title: 'Add/Edit/Del - Officer', icon: 'person', run: (s) => s.menuOfficer() },
  { title: 'Default Property Type - Search', icon: 'bookmark', run: (s) => s.menuPrefPropertyType() },
  'divider',
  { title: 'Logout', icon: 'logout', run: (s) => void s.logout() },
  { title: 'About Me', icon: 'apps', run: (s) => s.setAboutMeOpen(true) },
];
