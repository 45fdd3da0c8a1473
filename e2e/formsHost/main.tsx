// A page for the browser tests of the forms: it opens one form with the
// inputs named in the address (#{"form":"case","inputs":{...}}), as a view
// of a row would, until the app's record views open them.
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { Button } from '@mui/material';
import { AppFrame, usePage } from '../../src/app/AppFrame';
import { screenCaseRegister } from '../../src/forms/screenCaseRegister';
import { screenIndication } from '../../src/forms/screenIndication';

interface Opening {
  form: 'case' | 'indication';
  inputs: Record<string, string>;
}

function Home() {
  const nav = usePage();
  const open = () => {
    const { form, inputs } = JSON.parse(decodeURIComponent(location.hash.slice(1))) as Opening;
    if (form === 'case') void nav.push(screenCaseRegister, inputs);
    else void nav.push(screenIndication, inputs);
  };
  return <Button onClick={open}>Open form</Button>;
}

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <AppFrame home={Home} />
  </StrictMode>,
);
