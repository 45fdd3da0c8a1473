import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { getPreferenceStore } from './platform/prefs';
import { AppFrame } from './app/AppFrame';
import { MyApp } from './session/MyApp';
import { chooseFirstScreen } from './app/startup';
import { DataTableDemo } from './main/DataTableDemo';

async function main(): Promise<void> {
  const root = createRoot(document.getElementById('root')!);
  let first;
  try {
    first = chooseFirstScreen(await getPreferenceStore());
  } catch {
    root.render(<p style={{ padding: 24 }}>This browser does not let the app keep its settings. Allow site data for this page and reload.</p>);
    return;
  }
  root.render(
    <StrictMode>
      {first === 'login'
        ? <AppFrame home={MyApp} />
        : <AppFrame home={DataTableDemo} homeProps={{ title: 'Moravel Sale Data' }} />}
    </StrictMode>,
  );
}

void main();
