import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { getPreferenceStore } from './platform/prefs';
import { AppFrame } from './app/AppFrame';
import type { AppPages } from './app/deps';
import { lazyPage } from './app/lazyPage';
import { MAIN_TITLE } from './app/texts';
import { MyApp } from './session/MyApp';
import { MyHomePage } from './session/MyHomePage';
import { chooseFirstScreen } from './app/startup';

// The areas meet here. The main screen and all it opens are a chunk of their
// own, so the login card does not wait for the table, the date pickers and
// the forms: the login screen fetches it as the user types. The registration
// screen gets the login pages from here, as they lead to it.
const pages: AppPages = {
  afterSignIn: lazyPage('DataTableDemo', () => import('./main/DataTableDemo').then((m) => m.DataTableDemo)),
  loginApp: MyApp,
  loginScreen: MyHomePage,
};

async function main(): Promise<void> {
  const root = createRoot(document.getElementById('root')!);
  let first;
  try {
    first = chooseFirstScreen(await getPreferenceStore());
  } catch {
    root.render(<p style={{ padding: 24 }}>This browser does not let the app keep its settings. Allow site data for this page and reload.</p>);
    return;
  }
  if (first === 'main') pages.afterSignIn.preload();
  root.render(
    <StrictMode>
      {first === 'login'
        ? <AppFrame home={MyApp} pages={pages} />
        : <AppFrame home={pages.afterSignIn} homeProps={{ title: MAIN_TITLE }} pages={pages} />}
    </StrictMode>,
  );
}

void main();
