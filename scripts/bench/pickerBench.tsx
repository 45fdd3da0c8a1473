// A bench-only page, never part of the app: the app's frame with a home page
// that pushes the mukim picker when the bench script asks.
import { useEffect } from 'react';
import { createRoot } from 'react-dom/client';
import { AppFrame, usePage } from '../../src/app/AppFrame';
import { COMPANY_KEY } from '../../src/backend/request';
import { MukimFilter } from '../../src/lists/pickers';
import { getPreferenceStore } from '../../src/platform/prefs';
import type { PickerOpening } from './pickerBenchApi';

/** Resolves once `found()` holds, looking after every change of the document. */
function whenInDocument<T>(found: () => T | null): Promise<T> {
  return new Promise((resolve) => {
    const now = found();
    if (now) return resolve(now);
    const watch = new MutationObserver(() => {
      const hit = found();
      if (!hit) return;
      watch.disconnect();
      resolve(hit);
    });
    watch.observe(document.body, { childList: true, subtree: true, characterData: true });
  });
}

/** After the next frame has been painted: a task queued from requestAnimationFrame runs after it. */
function afterPaint(): Promise<void> {
  return new Promise((resolve) => {
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => resolve();
      channel.port2.postMessage(null);
    });
  });
}

function textElement(root: ParentNode, text: string): HTMLElement | null {
  for (const el of root.querySelectorAll<HTMLElement>('[role="button"]')) if (el.textContent === text) return el;
  return null;
}

function scrollerOf(el: HTMLElement): HTMLElement {
  let at: HTMLElement | null = el;
  while (at && !/(auto|scroll)/.test(getComputedStyle(at).overflowY)) at = at.parentElement;
  return at ?? document.body;
}

function BenchHome() {
  const nav = usePage();
  useEffect(() => {
    window.pickerBench = {
      async open(dataset, firstMukim): Promise<PickerOpening> {
        const store = await getPreferenceStore();
        await store.set(COMPANY_KEY, dataset);
        const start = performance.now();
        void nav.push(MukimFilter, { title: 'Search Mukim' });
        const row = await whenInDocument(() => {
          const page = document.querySelector('[data-page="MukimFilter"]');
          return page && textElement(page, firstMukim);
        });
        await afterPaint();
        const ms = performance.now() - start;
        const list = scrollerOf(row);
        return { ms, rows: list.querySelectorAll('[role="button"]').length, nodes: list.querySelectorAll('*').length };
      },
    };
    return () => {
      delete window.pickerBench;
    };
  }, [nav]);
  return <p>Picker bench</p>;
}

createRoot(document.getElementById('root')!).render(<AppFrame home={BenchHome} />);
