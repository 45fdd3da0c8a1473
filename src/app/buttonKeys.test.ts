/*
 * Replays short scripts of key events on two elements, a and b, and compares how often each was
 * pressed and which events had their default prevented. Two are needed because the handlers share
 * one record of where a Space went down, so a key can go down on one element and be let go on the
 * other.
 */
import { describe, expect, it } from 'vitest';
import { buttonKeys, type KeyPress } from './buttonKeys';

type Step = readonly ['down' | 'up' | 'blur', string, 'a' | 'b', boolean?];

/** Plays the key events on two elements with the same handler's kind; gives how often each was pressed and which events were stopped. */
function play(steps: readonly Step[]) {
  // New targets for each script: a Space left down by an earlier one can't match either of them.
  const targets = { a: new EventTarget(), b: new EventTarget() };
  const pressed = { a: 0, b: 0 };
  const keys = { a: buttonKeys(() => pressed.a++), b: buttonKeys(() => pressed.b++) };
  const stopped: boolean[] = [];
  for (const [kind, key, on, repeat = false] of steps) {
    if (kind === 'blur') {
      keys[on].onBlur({ currentTarget: targets[on] });
      // A blur has no default to prevent, so it adds nothing to stopped: the script of down, blur,
      // up yields two entries.
      continue;
    }
    let prevented = false;
    const e: KeyPress = { key, repeat, currentTarget: targets[on], preventDefault: () => { prevented = true; } };
    // Repeats come through onKeyDown with repeat set, as from a held key; they are stopped but
    // press nothing.
    (kind === 'down' ? keys[on].onKeyDown : keys[on].onKeyUp)(e);
    stopped.push(prevented);
  }
  return { pressed, stopped };
}

describe('buttonKeys', () => {
  it.each<[string, Step[], { a: number; b: number }, boolean[]]>([
    ['Enter presses on its way down, and goes no further', [['down', 'Enter', 'a'], ['up', 'Enter', 'a']], { a: 1, b: 0 }, [true, false]],
    ['Enter held down presses once', [['down', 'Enter', 'a'], ['down', 'Enter', 'a', true], ['down', 'Enter', 'a', true]], { a: 1, b: 0 }, [true, true, true]],
    ['Space presses when let go, and neither half goes further', [['down', ' ', 'a'], ['up', ' ', 'a']], { a: 1, b: 0 }, [true, true]],
    ['Space held down presses once, when let go', [['down', ' ', 'a'], ['down', ' ', 'a', true], ['up', ' ', 'a']], { a: 1, b: 0 }, [true, true, true]],
    ['Space let go on another element presses neither', [['down', ' ', 'a'], ['up', ' ', 'b']], { a: 0, b: 0 }, [true, true]],
    ['Space let go after the focus left and came back presses nothing', [['down', ' ', 'a'], ['blur', '', 'a'], ['up', ' ', 'a']], { a: 0, b: 0 }, [true, true]],
    ['a Space that went down elsewhere presses nothing here', [['up', ' ', 'a']], { a: 0, b: 0 }, [true]],
    ['other keys pass', [['down', 'a', 'a'], ['down', 'Tab', 'a'], ['up', 'Enter', 'a']], { a: 0, b: 0 }, [false, false, false]],
  ])('%s', (_, steps, pressed, stopped) => {
    expect(play(steps)).toEqual({ pressed, stopped });
  });
});
