/*
 * Runs WriteAction with writes whose answers the tests control, and checks what the snack bars
 * show, what run resolves with and when the screen is told. setup makes a new screen, bars and
 * change callback for each call, so no busy flag carries over from one test to the next. The first
 * group hands the answer word straight in; the group with trailing line breaks goes through
 * ServicesList and a fake backend, which joins the backend's trimming of the answer to the exact
 * comparison in the rules.
 */
import { RecordingSnackBars } from '../test/fakes';
import { useFakeBackend } from '../test/recordingHttp';
import { ServicesList } from '../backend/ServicesList';
import { ScreenState } from './ScreenState';
import { saveRule, successRule, WriteAction } from './writeAction';

/**
 * Gives a promise together with its resolve function, so a test can hold a write open and answer
 * it later. The Promise constructor runs its callback at once, so resolve is set before the
 * return.
 */
function deferred() {
  let resolve!: (answer: string) => void;
  const promise = new Promise<string>((r) => { resolve = r; });
  return { promise, resolve };
}

function setup() {
  const screen = new ScreenState();
  const bars = new RecordingSnackBars();
  const changes = vi.fn();
  return { screen, bars, changes, write: new WriteAction(screen, bars, changes) };
}

const rule = successRule('Saved', 'Not saved');

describe('WriteAction', () => {
  // The comparison is exact: another letter case or a leading space counts as a failure, though
  // run still resolves with the word unchanged.
  it.each([
    ['success', 'Saved'],
    ['error', 'Not saved'],
    ['not found', 'Not saved'],
    ['Success', 'Not saved'],
    [' success', 'Not saved'],
  ])('tells the answer %j as %j', async (answer, told) => {
    const { bars, write } = setup();
    expect(await write.run(() => Promise.resolve(answer), rule)).toBe(answer);
    expect(bars.shown).toEqual([told]);
  });

  it('refuses a second press while one is under way, and takes the next one after the answer', async () => {
    const { bars, write } = setup();
    const first = deferred();
    const send = vi.fn(() => first.promise);
    const running = write.run(send, rule);
    // run sets its flag before it first waits, so this press meets the flag and gets undefined
    // while the first promise is still open.
    expect(await write.run(send, rule)).toBeUndefined();
    expect(write.busy).toBe(true);
    first.resolve('success');
    await running;
    expect(write.busy).toBe(false);
    await write.run(() => Promise.resolve('error'), rule);
    expect(send).toHaveBeenCalledTimes(1);
    expect(bars.shown).toEqual(['Saved', 'Not saved']);
  });

  it('tells its screen as a write starts and as it ends, before the answer is told; a refused press tells nothing', async () => {
    const { bars, changes, write } = setup();
    const seen: [boolean, number][] = [];
    // An entry holds the busy flag and the number of bars shown so far. The closing [false, 0]
    // proves that the flag is cleared before the bar appears.
    changes.mockImplementation(() => seen.push([write.busy, bars.shown.length]));
    const answer = deferred();
    const running = write.run(() => answer.promise, rule);
    expect(seen).toEqual([[true, 0]]);
    await write.run(() => Promise.resolve('success'), rule);
    expect(seen).toEqual([[true, 0]]);
    answer.resolve('success');
    await running;
    expect(seen).toEqual([[true, 0], [false, 0]]);
    expect(bars.shown).toEqual(['Saved']);
  });

  it('drops an answer that arrives after the screen closed', async () => {
    const { screen, bars, write } = setup();
    const answer = deferred();
    const running = write.run(() => answer.promise, rule);
    // The screen closes after the write was sent, so the check behind the await drops the answer
    // without asking the rule.
    screen.dispose();
    answer.resolve('success');
    expect(await running).toBeUndefined();
    expect(bars.shown).toEqual([]);
  });

  it('a write that fails outright counts as "error", and the button works again', async () => {
    const { bars, write } = setup();
    expect(await write.run(() => Promise.reject(new Error('boom')), rule)).toBe('error');
    expect(write.busy).toBe(false);
    expect(bars.shown).toEqual(['Not saved']);
  });

  it('a rule may tell nothing', async () => {
    const { bars, write } = setup();
    await write.run(() => Promise.resolve('odd'), (a) => (a === 'InsertSuccess' ? 'Inserted' : undefined));
    expect(bars.shown).toEqual([]);
  });
});

describe('a write answered with a trailing line break', () => {
  it.each([
    ['the success rule', () => ServicesList.addValuer('AB', 'Ahmad Bakar'), rule, 'success\n', 'Saved'],
    ['the save rule', () => ServicesList.updateRefNumber('R/1', 'R/2'), saveRule('Inserted', 'Updated'), 'UpdateSuccess\r\n', 'Updated'],
  ])('%s tells the success it is', async (_name, send, told, body, text) => {
    const fake = useFakeBackend();
    vi.spyOn(console, 'log').mockImplementation(() => {});
    try {
      // The backend call strips the line break before the rule sees the word; saveRule alone would
      // take "UpdateSuccess\r\n" for a failed save.
      fake.http.answer(200, body);
      const { bars, write } = setup();
      await write.run(send, told);
      expect(bars.shown).toEqual([text]);
    } finally {
      fake.restore();
      vi.restoreAllMocks();
    }
  });
});

describe('saveRule', () => {
  const save = saveRule('Inserted', 'Updated');
  it.each([
    ['InsertSuccess', 'Inserted'],
    ['UpdateSuccess', 'Updated'],
    ['error', 'Please try again. Saving unsuccessful.'],
    ['success', 'Please try again. Saving unsuccessful.'],
    ['insertsuccess', 'Please try again. Saving unsuccessful.'],
    ['UpdateSuccess\n', 'Please try again. Saving unsuccessful.'],
    ['', 'Please try again. Saving unsuccessful.'],
  ])('tells %j as %j', (answer, told) => {
    expect(save(answer)).toBe(told);
  });
});
