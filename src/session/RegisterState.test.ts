/*
 * Runs RegisterState in a fake world whose backend, snack bars, navigation and timers record what
 * the state does, so nothing is really posted or waited for. A typical test scripts the reply for
 * the register path, presses the button and lets settle finish the pending promises. Only then
 * does it advance the fake clock, because the timer for the login app starts after the answer has
 * been handled.
 */
import { fakeWorld, json, settle } from '../test/fakes';
import { MyApp } from './MyApp';
import { MyHomePage } from './MyHomePage';
import { LOGIN_APP_DELAY_MS, REGISTERED_MESSAGE, RegisterState, USER_EXISTS_MESSAGE } from './RegisterState';

function setup() {
  const w = fakeWorld();
  const s = new RegisterState({ ...w.deps, loginApp: MyApp, loginScreen: MyHomePage });
  s.setText('userName', 'new@example.com');
  s.setText('password', 'secret1');
  return { ...w, s };
}

describe('registration', () => {
  // Only the JSON string "Error" counts as a refusal, so 7 registers like "Success". The bare word
  // Error fails in JSON.parse and ends in the same silent catch as a failed post.
  it.each([
    ['"Success"', json('Success'), [REGISTERED_MESSAGE], true],
    ['a number', json(7), [REGISTERED_MESSAGE], true],
    ['"Error"', json('Error'), [USER_EXISTS_MESSAGE], false],
    ['the bare word Error', { status: 200, body: 'Error' }, [], false],
    ['a failed post', new Error('down'), [], false],
  ])('answer %s; a registration forgets the password', async (_name, reply, shown, opensLogin) => {
    const w = setup();
    w.http.reply('moravel_register.php', reply);
    w.s.pressRegister();
    await settle();
    expect(w.http.sent('moravel_register.php')[0].fields).toEqual([['username', 'new@example.com'], ['password', 'secret1']]);
    expect(w.snackBars.shown).toEqual(shown);
    // Registered, the screen stays below the pages that follow and forgets the password; the e-mail may stay.
    expect([w.s.userName, w.s.password]).toEqual(['new@example.com', opensLogin ? '' : 'secret1']);
    // At 2999 ms nothing may have opened yet; one millisecond more reaches the 3000 of
    // LOGIN_APP_DELAY_MS.
    w.timers.advance(LOGIN_APP_DELAY_MS - 1);
    expect(w.nav.pushed).toEqual([]);
    w.timers.advance(1);
    expect(w.nav.pushed.map((p) => p.page)).toEqual(opensLogin ? [MyApp] : []);
  });

  it('closing the screen within the three seconds cancels the login app', async () => {
    const w = setup();
    w.http.reply('moravel_register.php', json('Success'));
    w.s.pressRegister();
    await settle();
    w.s.dispose();
    w.timers.advance(10_000);
    expect(w.nav.pushed).toEqual([]);
    expect(w.timers.activeCount).toBe(0);
  });

  it.each([
    ['another page covers it (the user pressed "Login" and signed in)', false, []],
    ['it is the page on show', true, [MyApp]],
  ])('three seconds after a registration, when %s, the login app opens: %j', async (_name, onTop, pushed) => {
    const w = setup();
    w.http.reply('moravel_register.php', json('Success'));
    w.s.pressRegister();
    await settle();
    // Holds the opposite value until 2999 ms, so a state that read onTop when the answer came
    // would fail both rows.
    w.nav.onTop = !onTop;
    w.timers.advance(LOGIN_APP_DELAY_MS - 1);
    // Only whether it is on show when the step is due counts.
    w.nav.onTop = onTop;
    w.timers.advance(1);
    expect(w.nav.pushed.map((p) => p.page)).toEqual(pushed);
    expect(w.timers.activeCount).toBe(0);
  });

  it('a second press while one is under way posts nothing', async () => {
    const w = setup();
    let release!: () => void;
    // The reply stays open until release is called, so the second press falls while registering is
    // still true.
    w.http.reply('moravel_register.php', () => new Promise((r) => { release = () => r(json('Success')); }));
    w.s.pressRegister();
    w.s.pressRegister();
    release();
    await settle();
    expect(w.http.requests).toHaveLength(1);
  });

  it('checks the form first', async () => {
    const w = setup();
    // Five characters, one short of the minimum, beside a valid e-mail: the password alone fails
    // the check.
    w.s.setText('password', '12345');
    w.s.pressRegister();
    await settle();
    expect(w.http.requests).toEqual([]);
    expect(w.snackBars.shown).toEqual(['Please provide a valid email or min 6-character password']);
  });

  it('"Login" pushes a new login screen on top', () => {
    const w = setup();
    w.s.pressLogin();
    expect(w.nav.pushed.map((p) => p.page)).toEqual([MyHomePage]);
  });
});
