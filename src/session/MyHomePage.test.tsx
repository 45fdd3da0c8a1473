/*
 * Renders the login app in its frame, with faked platform services, and checks what the user
 * meets: card size, buttons, the About dialog, Enter as Login, and the page that follows a
 * sign-in. Replies are set up before the render or the press that asks for them. Further cases
 * check that a covered page keeps its text and its single network listener, and that the password
 * stays out of the markup.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { AppFrame, usePage } from '../app/AppFrame';
import { Navigator, type PageComponent } from '../app/Navigator';
import { MyApp } from './MyApp';
import { setWindowsForTests } from '../platform/os';
import userEvent from '@testing-library/user-event';
import { fakeWorld, json, settle } from '../test/fakes';
import { FORM_CHECK_MESSAGE } from '../app/emailPattern';
import { lazyPage } from '../app/lazyPage';
import type { AppPages } from '../app/deps';
import { MyHomePage } from './MyHomePage';

/**
 * Pushed over the login screen in the push-and-pop case; it closes itself with a result that the
 * case ignores.
 */
const Upper: PageComponent<object, string> = () => {
  const nav = usePage();
  return <button onClick={() => nav.close('x')}>close upper</button>;
};

// What the app's composition hands in: a page whose code comes later.
const Next: PageComponent<{ title: string }> = ({ title }) => <h1>{title}</h1>;
/**
 * Shared by the cases that do not count fetches; the counting case makes its own spy, so its count
 * starts at zero whatever ran before.
 */
const load = vi.fn(() => Promise.resolve(Next));
const pages: AppPages = { afterSignIn: lazyPage('Next', load), loginApp: MyApp, loginScreen: MyHomePage };

describe('login screen view', () => {
  // Takes back the platform a case has forced, so that the next one does not inherit it.
  afterEach(() => setWindowsForTests(undefined));

  it.each([
    [true, '400px'],
    [false, '100%'],
  ])('on Windows=%s the card is %s wide, with its fields and buttons', async (windows, width) => {
    fakeWorld();
    // Set before the render, because the width expected below depends on it.
    setWindowsForTests(windows);
    render(<AppFrame home={MyApp} pages={pages} />);
    await act(() => settle());
    // Climbs from the heading to the card around it, so that the searches below look inside the
    // card alone.
    const card = screen.getByText('Welcome to Moravel Sale Data').closest('.MuiCard-root') as HTMLElement;
    expect(card).toHaveStyle({ width, height: '300px' });
    expect(within(card).getByLabelText('Email')).toBeInTheDocument();
    expect(within(card).getByLabelText('Password')).toHaveAttribute('type', 'password');
    expect(within(card).getByRole('button', { name: 'Login' })).toBeInTheDocument();
    expect(within(card).getByRole('button', { name: 'Register' })).toBeInTheDocument();
  });

  it('the information button shows the About dialog; Register opens the registration screen', async () => {
    fakeWorld();
    setWindowsForTests(true);
    render(<AppFrame home={MyApp} pages={pages} />);
    act(() => screen.getByRole('button', { name: 'About' }).click());
    expect(await screen.findByText('Version 4.6.1')).toBeInTheDocument();
    expect(screen.getByText(/^Developed by /)).toBeInTheDocument();
    // The About dialog is still open, and an open modal hides the rest of the page from the
    // accessibility tree; without `hidden: true` the search by role would not find the button or
    // the heading.
    act(() => screen.getByRole('button', { name: 'Register', hidden: true }).click());
    expect(screen.getByRole('heading', { name: 'Register', hidden: true })).toBeInTheDocument();
  });
});

describe('the login screen under strict mode', () => {
  afterEach(() => setWindowsForTests(undefined));

  it('typing into the login e-mail field keeps what was typed, and the page opens once', async () => {
    const w = fakeWorld();
    render(<AppFrame home={MyApp} platform={w.deps} pages={pages} />);
    await act(() => settle());
    const email = screen.getByLabelText('Email');
    fireEvent.change(email, { target: { value: 'ali@example.com' } });
    // The field is controlled, so the text stays only if the change went into the screen's state
    // and came back with the next render.
    expect(email).toHaveValue('ali@example.com');
    // One connectivity listener although strict mode ran every effect twice.
    expect(w.network.listenerCount).toBe(1);
  });

  it('a push and a pop keep the page below, what was typed into it, and its one listener', async () => {
    const w = fakeWorld();
    // Made here and handed to the frame, so that the case can push a page from outside the tree.
    const nav = new Navigator({ page: MyApp, props: {} });
    render(<AppFrame home={MyApp} navigator={nav} platform={w.deps} pages={pages} />);
    await act(() => settle());
    fireEvent.change(screen.getByLabelText('Email'), { target: { value: 'ali@example.com' } });
    // `void` keeps `act` synchronous; a returned promise would have to be awaited.
    act(() => void nav.push(Upper, {}));
    expect(screen.getByRole('button', { name: 'close upper' })).toBeVisible();
    act(() => screen.getByRole('button', { name: 'close upper' }).click());
    expect(screen.getByLabelText('Email')).toHaveValue('ali@example.com');
    expect(w.network.listenerCount).toBe(1);
  });

  it('Enter in a field presses Login; the e-mail field is an e-mail input with sign-in hints', async () => {
    const w = fakeWorld();
    setWindowsForTests(true);
    render(<AppFrame home={MyApp} platform={w.deps} pages={pages} />);
    await act(() => settle());
    const email = screen.getByLabelText('Email');
    expect(email).toHaveAttribute('type', 'email');
    expect(email).toHaveAttribute('autocomplete', 'username');
    expect(screen.getByLabelText('Password')).toHaveAttribute('autocomplete', 'current-password');
    // The e-mail is empty and "short" has five characters, one under the minimum, so the form
    // check's message shows that Enter reached Login without any reply being needed.
    await userEvent.type(screen.getByLabelText('Password'), 'short{Enter}');
    expect(await screen.findByText(FORM_CHECK_MESSAGE)).toBeInTheDocument();
  });
});

describe('what follows the login screen', () => {
  it('the first keystroke fetches the page the app handed in, and a sign-in opens it', async () => {
    const w = fakeWorld();
    vi.spyOn(console, 'log').mockImplementation(() => {});
    w.http.reply('moravel_login.php', json('Success'));
    w.http.reply('GET_USER_TABLE', json([{ token: 'tok', datalink: 'demo' }]));
    const next = vi.fn(() => Promise.resolve(Next));
    // Only `afterSignIn` is replaced; the other pages stay those of the shared set.
    render(<AppFrame home={MyApp} platform={w.deps} pages={{ ...pages, afterSignIn: lazyPage('Next', next) }} />);
    await act(() => settle());
    // Opening the screen must not fetch the page; the 15 keystrokes of the e-mail that follow must
    // fetch it once.
    expect(next).not.toHaveBeenCalled();
    await userEvent.type(screen.getByLabelText('Email'), 'ali@example.com');
    expect(next).toHaveBeenCalledTimes(1);
    await userEvent.type(screen.getByLabelText('Password'), 'secret1{Enter}');
    expect(await screen.findByRole('heading', { name: 'Moravel Sale Data' })).toBeVisible();
    expect(next).toHaveBeenCalledTimes(1);
  });
});

describe('the password in the page', () => {
  afterEach(() => setWindowsForTests(undefined));

  it('pre-filled, typed in, or forgotten after the sign-in, it is the field\'s text and never in the markup', async () => {
    const w = fakeWorld({ _username: 'ali@example.com' });
    // Off Windows, since the pre-fill this case starts from is not made there.
    setWindowsForTests(false);
    vi.spyOn(console, 'log').mockImplementation(() => {});
    // The password goes into the credential store, apart from the settings that hold the e-mail,
    // and before the render, so that the opening screen finds it.
    await w.credentials.write('_usrpass', 'stored-pass1');
    w.http.reply('moravel_login.php', json('Success'));
    w.http.reply('GET_USER_TABLE', json([{ token: 'tok', datalink: 'demo' }]));
    render(<AppFrame home={MyApp} platform={w.deps} pages={pages} />);
    await act(() => settle());
    const password = screen.getByLabelText('Password');
    expect(password).toHaveValue('stored-pass1');
    // `outerHTML` shows attributes but not the live `value` property, so a password copied into
    // the value attribute would turn up here.
    expect(document.documentElement.outerHTML).not.toContain('stored-pass1');
    await userEvent.clear(password);
    await userEvent.type(password, 'typed-pass2');
    expect(password).toHaveValue('typed-pass2');
    expect(document.documentElement.outerHTML).not.toContain('typed-pass2');
    // The label stays clear of the text, as on any filled field.
    expect(screen.getByText('Password', { selector: 'label' })).toHaveAttribute('data-shrink', 'true');
    await userEvent.type(password, '{Enter}');
    expect(await screen.findByRole('heading', { name: 'Moravel Sale Data' })).toBeVisible();
    // The same element as before: the login page stays mounted under the new one, so its field can
    // still be asked for its text.
    expect(password).toHaveValue('');
  });
});
