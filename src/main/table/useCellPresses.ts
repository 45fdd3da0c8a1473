import { useEffect, useLayoutEffect, useRef, useState, type MouseEvent, type PointerEvent } from 'react';
import { diag } from '../../platform/log';
import type { Timers } from '../../platform/timers';
import { tick } from './actions';
import { Gestures, type CellGestures, type Press } from './gestures';
import { rowsOf, type ActionContext, type AnyColumn, type CellAction, type Layout, type Row } from './layout';
import { answerOf } from './sorting';
import type { TableHost } from './TableHost';

const TICK_GESTURES: CellGestures = { tap: tick };

/** Runs a cell's action on what the screen is at the time of the press, not at the time of the drawing. */
class PressRunner {
  constructor(private context: ActionContext) {}

  use(context: ActionContext): void {
    this.context = context;
  }

  readonly run = (action: CellAction, press: Press): void => {
    const ctx = this.context;
    // A new answer arrived since the press: its record is no longer on screen.
    if (!answerOf(rowsOf(ctx.layout, ctx.host)).has(press.row)) return;
    const failed = (e: unknown) => diag('Table action failed: ' + String(e));
    try {
      action(ctx, press.row)?.catch(failed);
    } catch (e) {
      failed(e);
    }
  };
}

export interface CellPresses {
  /** The pointer's handlers, delegated on the body for all its cells. */
  body: {
    onPointerDown: (e: PointerEvent) => void;
    onPointerMove: (e: PointerEvent) => void;
    onPointerUp: () => void;
    onPointerCancel: () => void;
    onClick: (e: MouseEvent) => void;
    onContextMenu: (e: MouseEvent) => void;
  };
  /** What a tap on the cell an element stands in does, from the keyboard. */
  tap: (target: Element) => void;
}

/** What was last drawn: events reach the body between commits, and resolve a row against it. */
function useDrawn(rows: Row[], columns: readonly AnyColumn[]): { readonly current: { rows: Row[]; columns: readonly AnyColumn[] } } {
  const drawn = useRef({ rows, columns });
  useLayoutEffect(() => {
    drawn.current = { rows, columns };
  }, [rows, columns]);
  return drawn;
}

function usePressRunner(context: ActionContext): PressRunner {
  const { host, layout, openUrl } = context;
  const [runner] = useState(() => new PressRunner(context));
  useLayoutEffect(() => runner.use({ host, layout, openUrl }), [runner, host, layout, openUrl]);
  return runner;
}

function useGestures(timers: Timers, runner: PressRunner): Gestures {
  const [gestures] = useState(() => new Gestures(timers, runner.run));
  useEffect(() => () => gestures.dispose(), [gestures]);
  return gestures;
}

/** Taps, long presses and links on the body's cells, resolved against the rows last drawn. */
export function useCellPresses(
  host: TableHost,
  layout: Layout,
  rows: Row[],
  columns: readonly AnyColumn[],
  openUrl: (url: string) => void,
  timers: Timers,
): CellPresses {
  // Each in a hook of its own: an effect kept from an early drawing keeps all that drawing's scope,
  // and here that would hold the rows of an answer long gone.
  const drawn = useDrawn(rows, columns);
  const runner = usePressRunner({ host, layout, openUrl });
  const gestures = useGestures(timers, runner);

  const pressAt = (target: EventTarget | null): Press | undefined => {
    const cell = target instanceof Element ? target.closest('[data-c]') : null;
    const rowEl = cell?.closest('[data-r]');
    if (!cell || !(rowEl instanceof HTMLElement)) return undefined;
    const { rows: drawnRows, columns: drawnColumns } = drawn.current;
    const row = drawnRows[Number(rowEl.dataset.r)];
    const c = Number((cell as HTMLElement).dataset.c);
    const gestures = c < 0 ? TICK_GESTURES : drawnColumns[c];
    return row && gestures ? { cell, row, gestures } : undefined;
  };

  const body = {
    onPointerDown: (e: PointerEvent) => {
      const press = pressAt(e.target);
      if (press) gestures.down(press, e.clientX, e.clientY, e.button);
    },
    onPointerMove: (e: PointerEvent) => gestures.move(e.clientX, e.clientY),
    onPointerUp: () => gestures.up(),
    onPointerCancel: () => gestures.cancel(),
    onClick: (e: MouseEvent) => gestures.click(pressAt(e.target)),
    onContextMenu: (e: MouseEvent) => {
      if (gestures.contextMenu(pressAt(e.target))) e.preventDefault();
    },
  };

  return { body, tap: (target) => gestures.click(pressAt(target)) };
}
