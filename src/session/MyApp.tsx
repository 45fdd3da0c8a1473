import { AppFrame } from '../app/AppFrame';
import { MyHomePage } from './MyHomePage';

/** The login app: every one made is a new app frame whose stack starts with the login screen. */
export function MyApp() {
  return <AppFrame home={MyHomePage} themed />;
}
