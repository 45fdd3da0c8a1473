/*
 * Scripts presses against the gesture tracker on a hand-driven clock and checks which cell actions
 * ran, in what order and for which record. Each test builds its own world, plays steps through the
 * tracker and compares the `ran` log. Time moves only where a step or a test advances the timers,
 * so a tap that may still be waiting for a second one shows in the log only after such an advance.
 */
import { ManualTimers } from '../../platform/timers';
import { employee } from './fakeHost.testing';
import { DOUBLE_TAP_MS, Gestures, type CellGestures, type Press } from './gestures';
import type { CellAction } from './layout';
import { LONG_PRESS_MS } from '../../app/useLongPress';

/**
 * A click does not follow 'up' by itself: a script lists every event, which lets the cases set
 * their own order, such as 'menu' arriving before 'up'.
 */
type Step =
  | ['down', number?] // a press at (0, 0), optionally with a mouse button
  | ['move', number] // to (dx, 0)
  | ['wait', number]
  | ['up']
  | ['cancel']
  | ['click']
  | ['clickElsewhere']
  | ['menu'];

/**
 * Gestures not named are absent from the cell rather than empty actions; the "only a tap" and
 * "only a long press" cases depend on that.
 */
function world(gestures: (keyof CellGestures)[]) {
  const timers = new ManualTimers();
  const ran: string[] = [];
  // Logs action and record together, so a tap on the default row gives "tap:r1" and a run on the
  // wrong record fails the comparison.
  const action = (name: string): CellAction => (_ctx, row) => {
    ran.push(`${name}:${row.id}`);
  };
  const g: CellGestures = Object.fromEntries(gestures.map((k) => [k, action(k)]));
  // The empty context is enough because these actions never read it; one that used `host` would
  // fail here.
  const tracker = new Gestures(timers, (a, p) => void a({} as never, p.row));
  const cell = document.createElement('div');
  const other = document.createElement('div');
  const r1 = employee({ ID: 'r1' });
  const press = (row: Press['row'] = r1): Press => ({ cell, row, gestures: g });
  // One press serves all steps of a call, so its row cannot change midway. Tracker and clock live
  // on between calls, so a second call with another row continues the same sequence.
  const play = (steps: Step[], row?: Press['row']) => {
    const p = press(row);
    for (const s of steps) {
      if (s[0] === 'down') tracker.down(p, 0, 0, s[1] ?? 0);
      else if (s[0] === 'move') tracker.move(s[1], 0);
      else if (s[0] === 'wait') timers.advance(s[1]);
      else if (s[0] === 'up') tracker.up();
      else if (s[0] === 'cancel') tracker.cancel();
      else if (s[0] === 'click') tracker.click(p);
      else if (s[0] === 'clickElsewhere') tracker.click({ ...p, cell: other });
      else if (s[0] === 'menu') tracker.contextMenu(p);
    }
  };
  return { timers, ran, tracker, play, press };
}

/**
 * The 100 ms hold must stay below LONG_PRESS_MS, or the tap cases would become long presses.
 */
const tapSteps: Step[] = [['down'], ['wait', 100], ['up'], ['click']];
/**
 * Waits exactly LONG_PRESS_MS, so the long press must be due at that moment, not one tick later.
 */
const holdSteps: Step[] = [['down'], ['wait', LONG_PRESS_MS], ['up'], ['click']];

describe('tap, long press and double tap on one cell', () => {
  it.each([
    ['a tap on a cell with both', ['tap', 'longPress'], tapSteps, ['tap:r1']],
    ['a long press on a cell with both never also taps', ['tap', 'longPress'], holdSteps, ['longPress:r1']],
    ['a press let go just before the long press is a tap', ['tap', 'longPress'], [['down'], ['wait', LONG_PRESS_MS - 1], ['up'], ['click']], ['tap:r1']],
    ['a tap on a cell with only a long press does nothing', ['longPress'], tapSteps, []],
    ['a long press on a cell with only a tap does nothing but tap', ['tap'], holdSteps, ['tap:r1']],
    ['a press that travels is a scroll', ['tap', 'longPress'], [['down'], ['move', 30], ['wait', LONG_PRESS_MS], ['up'], ['click']], []],
    ['a small tremble is still a tap', ['tap', 'longPress'], [['down'], ['move', 4], ['up'], ['click']], ['tap:r1']],
    ['a press the browser took over is no tap', ['tap'], [['down'], ['cancel'], ['click']], []],
    ['a click that ends on another cell is no tap', ['tap'], [['down'], ['up'], ['clickElsewhere']], []],
    ['a click without a press (the keyboard) taps', ['tap'], [['click']], ['tap:r1']],
    ['a right click runs the long press', ['tap', 'longPress'], [['down', 2], ['menu']], ['longPress:r1']],
    ['the touch browser\'s own long press runs it once', ['tap', 'longPress'], [['down'], ['wait', LONG_PRESS_MS], ['menu'], ['up'], ['click']], ['longPress:r1']],
    ['a context menu before the timer runs the long press at once', ['longPress'], [['down'], ['wait', 200], ['menu'], ['wait', LONG_PRESS_MS]], ['longPress:r1']],
  ] as [string, (keyof CellGestures)[], Step[], string[]][])('%s', (_name, gestures, steps, expected) => {
    const w = world(gestures);
    w.play(steps);
    // Lets anything still pending run, so a late second action would show up in the log.
    w.timers.advance(1000);
    expect(w.ran).toEqual(expected);
  });

  it('keeps the tap of a cell that takes a double tap until no second tap can follow', () => {
    const w = world(['tap', 'doubleTap']);
    w.play(tapSteps);
    expect(w.ran).toEqual([]);
    w.timers.advance(DOUBLE_TAP_MS);
    expect(w.ran).toEqual(['tap:r1']);
  });

  it.each([
    ['two taps close together are one double tap', DOUBLE_TAP_MS - 50, ['doubleTap:r1']],
    ['two taps far apart are two taps', DOUBLE_TAP_MS + 50, ['tap:r1', 'tap:r1']],
  ])('%s', (_name, gap, expected) => {
    const w = world(['tap', 'doubleTap']);
    const quick: Step[] = [['down'], ['up'], ['click']];
    // The gap is the whole time between the first click and the second press, as the quick steps
    // take none. The cases sit 50 ms either side of the limit.
    w.play([...quick, ['wait', gap], ...quick]);
    w.timers.advance(1000);
    expect(w.ran).toEqual(expected);
  });

  it('does not join two taps on one cell that showed two records between them', () => {
    const w = world(['tap', 'doubleTap']);
    const quick: Step[] = [['down'], ['up'], ['click']];
    // No time passes between the two plays, so only the changed record can keep them from joining.
    w.play(quick, employee({ ID: 'old' }));
    w.play(quick, employee({ ID: 'new' }));
    w.timers.advance(1000);
    expect(w.ran).toEqual(['tap:old', 'tap:new']);
  });

  it('runs a waiting tap at once when another cell is tapped', () => {
    const w = world(['tap', 'doubleTap']);
    w.play(tapSteps, employee({ ID: 'a' }));
    w.play([...tapSteps], employee({ ID: 'b' }));
    // Only the 100 ms of the second press have passed since the first click, so 'a' ran early as
    // long as DOUBLE_TAP_MS is longer than that.
    expect(w.ran).toEqual(['tap:a']);
    w.timers.advance(DOUBLE_TAP_MS);
    expect(w.ran).toEqual(['tap:a', 'tap:b']);
  });

  it('runs on the record drawn when the finger went down', () => {
    const w = world(['tap', 'longPress']);
    // Calls the tracker directly, since down and click need different rows here.
    const drawn = w.press(employee({ ID: 'drawn' }));
    w.tracker.down(drawn, 0, 0);
    // the click resolves the same element, now showing another record
    w.tracker.click({ ...drawn, row: employee({ ID: 'later' }) });
    expect(w.ran).toEqual(['tap:drawn']);
  });

  it('ends its timers when disposed', () => {
    const w = world(['tap', 'longPress', 'doubleTap']);
    // The press is never released, so its long press is still pending when the tracker is
    // disposed.
    w.play([['down']]);
    w.tracker.dispose();
    w.timers.advance(1000);
    expect(w.ran).toEqual([]);
    expect(w.timers.activeCount).toBe(0);
  });
});
