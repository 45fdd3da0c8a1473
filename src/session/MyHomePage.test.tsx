import { act, render, screen, within } from '@testing-library/react';
import { AppFrame } from '../app/AppFrame';
import { MyApp } from '../app/MyApp';
import { setWindowsForTests } from '../platform/os';
import { fakeWorld } from '../test/fakes';

describe('login screen view', () => {
  afterEach(() => setWindowsForTests(undefined));

  it.each([
    [true, '400px'],
    [false, '100%'],
  ])('on Windows=%s the card is %s wide, with its fields and buttons', (windows, width) => {
    fakeWorld();
    setWindowsForTests(windows);
    render(<AppFrame home={MyApp} />);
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
    render(<AppFrame home={MyApp} />);
    act(() => screen.getByRole('button', { name: 'About' }).click());
    expect(await screen.findByText('Version 4.6.1')).toBeInTheDocument();
    expect(screen.getByText(/^Developed by /)).toBeInTheDocument();
    act(() => screen.getByRole('button', { name: 'Register', hidden: true }).click());
    expect(screen.getByRole('heading', { name: 'Register', hidden: true })).toBeInTheDocument();
  });
});
