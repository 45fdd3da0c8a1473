/** The part of a key event the handlers read; React's keyboard events have it. */
export interface KeyPress {
  readonly key: string;
  readonly repeat: boolean;
  readonly currentTarget: EventTarget;
  preventDefault(): void;
}

export interface ButtonKeys {
  onKeyDown: (e: KeyPress) => void;
  onKeyUp: (e: KeyPress) => void;
  onBlur: (e: { readonly currentTarget: EventTarget }) => void;
}

// The element a Space went down on, until it is let go: there is one keyboard.
let spaceOn: EventTarget | null = null;

/**
 * The keys of an element with role="button", as a native button takes them:
 * Enter presses at once, Space when it is let go on the element it went down
 * on, and a key held down presses once. Neither key goes any further: the
 * press may close the page and give the focus back to the control that opened
 * it, and the rest of the key (its keypress, its release, its default action)
 * must not press that control as well.
 */
export function buttonKeys(onPress: () => void): ButtonKeys {
  return {
    onKeyDown: (e) => {
      if (e.key === 'Enter') {
        e.preventDefault();
        if (!e.repeat) onPress();
      } else if (e.key === ' ') {
        // Nor does a Space scroll the page.
        e.preventDefault();
        if (!e.repeat) spaceOn = e.currentTarget;
      }
    },
    onKeyUp: (e) => {
      if (e.key !== ' ') return;
      e.preventDefault();
      const down = spaceOn;
      spaceOn = null;
      if (down === e.currentTarget) onPress();
    },
    // A Space held while the focus leaves presses nothing when it is let go later.
    onBlur: (e) => {
      if (spaceOn === e.currentTarget) spaceOn = null;
    },
  };
}
