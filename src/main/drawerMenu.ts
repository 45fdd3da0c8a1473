import { opening, type PageOpening } from '../app/opening';
import { screenOfficer } from '../lists/screenOfficer';
import { screenPrefPropertyType } from '../lists/screenPrefPropertyType';
import { screenValuer } from '../lists/screenValuer';
import { CaseStatusFilter } from '../views';
import type { DataTableDemoState } from './DataTableDemoState';

export type DrawerIcon = 'search' | 'registration' | 'person' | 'bookmark' | 'logout' | 'apps';

export interface DrawerEntry {
  title: string;
  icon: DrawerIcon;
  run: (state: DataTableDemoState) => void;
  /** The list's own title size instead of the menu's 13. */
  defaultSize?: true;
}

/** An entry that opens a page: the entry carries it, the screen opens it. */
const opens = (page: PageOpening) => ({ run: (s: DataTableDemoState) => s.menuOpen(page) });

/** The drawer's menu, top to bottom; 'divider' is a line between groups. */
export const DRAWER_MENU: readonly (DrawerEntry | 'divider')[] = [
  { title: 'Home-Davo&Indication', icon: 'search', run: (s) => s.menuHome() },
  { title: 'Case Register', icon: 'registration', run: (s) => s.menuCaseRegister() },
  'divider',
  { title: 'Quick Search - Case', icon: 'search', ...opens(opening(CaseStatusFilter, { title: 'Search Case Status' })), defaultSize: true },
  { title: 'Add/Edit/Del - Valuer', icon: 'person', ...opens(opening(screenValuer, {})) },
  { title: 'Add/Edit/Del - Officer', icon: 'person', ...opens(opening(screenOfficer, {})) },
  { title: 'Default Property Type - Search', icon: 'bookmark', ...opens(opening(screenPrefPropertyType, {})) },
  'divider',
  { title: 'Logout', icon: 'logout', run: (s) => void s.logout() },
  { title: 'About Me', icon: 'apps', run: (s) => s.setAboutMeOpen(true) },
];
