import { IonApp, IonContent, IonPage } from '@ionic/react';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import { LoadImage } from '../load_image';
import { VirtualRows } from './virtual_rows';

interface Item {
  id: number;
}

const items = (count: number): Item[] => Array.from({ length: count }, (_, i) => ({ id: i }));

let append: (count: number) => void = () => undefined;
/** A change of the list's own that keeps its rows (a page appended, the footer), or a render of the page's own. */
let listChange: () => void = () => undefined;
let pageRender: () => void = () => undefined;
const built: number[] = [];

/** A list row's height by its id: rows of three heights, so a reused element changes size. */
const rowHeight = (id: number) => 60 + (id % 3) * 50;
/** A row's picture address (nothing answers it: the load fails). */
const pictureOf = (id: number) => `https://127.0.0.1:1/picture-${id}.png`;

function Page({ spanCount, varied = false, pictures = false }: { spanCount: number; varied?: boolean; pictures?: boolean }) {
  const [rows, setRows] = useState(() => items(100));
  append = (count) => setRows((now) => [...now, ...items(now.length + count).slice(now.length)]);
  const [kept, setKept] = useState(0);
  const [, setTick] = useState(0);
  listChange = () => setKept((k) => k + 1);
  pageRender = () => setTick((t) => t + 1);
  return (
    <IonPage>
      <IonContent>
        <div style={{ height: 50 }}>header</div>
        <VirtualRows
          rows={rows}
          itemKey={(item) => item.id}
          itemWidget={(index, item) => {
            built.push(index);
            return (
              <div className="test-row" style={{ height: spanCount > 1 ? '100%' : varied ? rowHeight(item.id) : 80 }}>
                row {item.id}
                {pictures ? <LoadImage image={pictureOf(item.id)} width={40} height={40} /> : null}
              </div>
            );
          }}
          spanCount={spanCount}
          crossAxisSpacing={0}
          childAspectRatio={1.5}
          className="test-list"
          keptRows={kept}
        />
        <div className="test-footer" style={{ height: 60 }}>
          footer
        </div>
      </IonContent>
    </IonPage>
  );
}

async function scroller(): Promise<HTMLElement> {
  const content = document.querySelector('ion-content') as HTMLIonContentElement;
  return content.getScrollElement();
}

/** The rows at the top, middle and bottom of the viewport. */
function inView(): (string | null)[] {
  const box = document.querySelector('ion-content')!.getBoundingClientRect();
  return [0.2, 0.5, 0.8].map((f) => document.elementFromPoint(box.left + 10, box.top + box.height * f)?.closest('.test-row')?.textContent ?? null);
}

/** The page with its rows shown, virtualised; the list's scroll element. */
async function openRows(spanCount: number, varied = false, pictures = false): Promise<HTMLElement> {
  await render(
    <IonApp>
      <Page spanCount={spanCount} varied={varied} pictures={pictures} />
    </IonApp>,
  );
  const el = await scroller();
  // The list's own rows, not the first rows shown before the list is virtualised.
  await expect.poll(() => document.querySelectorAll('.virtual-rows-row, .virtual-rows-line').length).toBeGreaterThan(0);
  return el;
}

const frame = () => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)));
const shownIds = () => [...document.querySelectorAll('.test-row')].map((r) => Number(r.textContent?.replace('row ', '')));

describe.each([
  ['a list', 1],
  ['a grid', 2],
])('virtual rows of %s', (_, spanCount) => {
  it('a page arriving with the footer in view leaves the rows where they are', async () => {
    const el = await openRows(spanCount);
    el.scrollTop = el.scrollHeight;
    await frame();
    const top = el.scrollTop;
    const shown = inView();
    const footer = document.querySelector('.test-footer')!.getBoundingClientRect();
    expect(footer.bottom).toBeLessThanOrEqual(el.getBoundingClientRect().bottom + 1);
    append(20);
    await expect.poll(() => document.querySelector('.test-list')?.getAttribute('data-rows')).toBe('120');
    await frame();
    // What the purchaser was looking at is still there (the virtualiser may trade estimated heights
    // for measured ones above it, so the offset itself may change); a page on would show other rows.
    expect(inView()).toEqual(shown);
    expect(Math.abs(el.scrollTop - top)).toBeLessThan(1000);
  });

  it('scrolling builds each newly shown row once and keeps the document bounded', async () => {
    const el = await openRows(spanCount);
    built.length = 0;
    for (let i = 0; i < 30; i++) {
      el.scrollTop += 120;
      await frame();
    }
    expect(built.length).toBeGreaterThan(0);
    // No row was built twice: the rows already shown are not built again as the list scrolls.
    expect(new Set(built).size).toBe(built.length);
    expect(document.querySelectorAll('.test-row').length).toBeLessThan(80);
  });

  it("a change of the list's own builds no row again; a render of the page's own builds the rows shown", async () => {
    await openRows(spanCount);
    // Rows measured after their first frame may bring a few more into the range: wait until the
    // rows shown stay the same over a frame.
    let before = '';
    await expect
      .poll(async () => {
        const now = shownIds().join(',');
        const same = now === before;
        before = now;
        await frame();
        return same;
      })
      .toBe(true);
    built.length = 0;
    listChange();
    await frame();
    expect(built).toEqual([]);
    pageRender();
    await frame();
    // Every row in the document was built for the page's render.
    const shown = shownIds();
    expect(shown.length).toBeGreaterThan(0);
    expect(shown.filter((id) => !built.includes(id))).toEqual([]);
  });

  it('scrolling reuses the row elements: the rows shown change, the elements stay', async () => {
    const el = await openRows(spanCount);
    const elements = new Set<Element>();
    const ids = new Set<number>();
    for (let i = 0; i < 40; i++) {
      el.scrollTop += 150;
      await frame();
      document.querySelectorAll('.test-row').forEach((row) => elements.add(row));
      shownIds().forEach((id) => ids.add(id));
    }
    // Built once and given other rows since: far fewer elements than rows passed by.
    expect(ids.size).toBeGreaterThan(elements.size + 20);
    expect(elements.size).toBeLessThanOrEqual(document.querySelectorAll('.test-row').length);
  });
});

describe('virtual rows of different heights', () => {
  it('a reused row element is measured again, so rows never overlap or leave gaps', async () => {
    const el = await openRows(1, true);
    for (let i = 0; i < 30; i++) {
      el.scrollTop += 200;
      await frame();
    }
    // Wait for the rows in view to rest at their measured places.
    const placed = () => {
      const box = el.getBoundingClientRect();
      return [...document.querySelectorAll('.virtual-rows-row:not([aria-hidden])')]
        .map((row) => ({ id: Number(row.textContent?.replace('row ', '')), rect: row.getBoundingClientRect() }))
        .filter(({ rect }) => rect.bottom > box.top && rect.top < box.bottom)
        .sort((a, b) => a.rect.top - b.rect.top);
    };
    await expect
      .poll(() => {
        const rows = placed();
        return rows.length > 3 && rows.every((r, i) => Math.abs(r.rect.height - rowHeight(r.id)) < 1 && (i === 0 || Math.abs(r.rect.top - rows[i - 1]!.rect.bottom) < 1));
      })
      .toBe(true);
    const rows = placed();
    // In order, one after another.
    expect(rows.map((r) => r.id)).toEqual(rows.map((_, i) => rows[0]!.id + i));
  });

  /** Each rendered row's place in the list, by its id. */
  const places = () => {
    const list = document.querySelector('.test-list')!.getBoundingClientRect().top;
    return new Map([...document.querySelectorAll('.virtual-rows-row')].map((row) => [Number(row.textContent?.replace('row ', '')), row.getBoundingClientRect().top - list]));
  };

  it('rows in place stay there while rows further on are measured, with rows above them never measured', async () => {
    const el = await openRows(1, true);
    // A jump: the rows above are never shown, so never measured.
    el.scrollTop = 4000;
    await expect.poll(() => places().size).toBeGreaterThan(3);
    for (let i = 0; i < 5; i++) await frame();
    const before = places();
    for (let i = 0; i < 4; i++) {
      el.scrollTop += 150;
      await frame();
    }
    for (let i = 0; i < 5; i++) await frame();
    const after = places();
    const kept = [...before].filter(([id]) => after.has(id));
    expect(kept.length).toBeGreaterThan(3);
    expect(kept.map(([id, top]) => [id, Math.round(after.get(id)! - top)])).toEqual(kept.map(([id]) => [id, 0]));
  });

  it('a row that comes in is at its measured place before the frame is painted', async () => {
    const el = await openRows(1, true);
    /** Rows next to each other in the list that do not meet. */
    const apart = () => {
      const rows = [...document.querySelectorAll('.virtual-rows-row')]
        .map((row) => ({ id: Number(row.textContent?.replace('row ', '')), rect: row.getBoundingClientRect() }))
        .sort((a, b) => a.id - b.id);
      return rows.flatMap((r, i) => {
        const next = rows[i + 1];
        return next && next.id === r.id + 1 && Math.abs(next.rect.top - r.rect.bottom) >= 1 ? [`${r.id}|${next.id}`] : [];
      });
    };
    await expect.poll(apart).toEqual([]);
    // Made after the list's own observer, so it runs after it, between layout and paint.
    const misplaced: string[] = [];
    let checks = 0;
    const check = new ResizeObserver(() => {
      checks += 1;
      misplaced.push(...apart());
    });
    // Sizes applied between layout and paint must leave the browser's observer round complete: an
    // incomplete one is reported as an error, which the app would send as a crash.
    const errors: string[] = [];
    const onError = (ev: ErrorEvent) => errors.push(ev.message);
    window.addEventListener('error', onError);
    const watchAll = () => document.querySelectorAll('.virtual-rows-row').forEach((row) => check.observe(row));
    watchAll();
    for (let i = 0; i < 30; i++) {
      el.scrollTop += 200;
      await frame();
      watchAll();
    }
    check.disconnect();
    window.removeEventListener('error', onError);
    expect(checks).toBeGreaterThan(5);
    expect(misplaced).toEqual([]);
    expect(errors).toEqual([]);
  });
});

describe('pictures of virtual rows', () => {
  it('wait while the list flies by, then load, each row its own', async () => {
    const el = await openRows(1, false, true);
    // Every picture address set, with the row its element showed at that moment.
    const sets: { row: number; src: string; flying: boolean }[] = [];
    let flying = false;
    const watch = new MutationObserver((records) => {
      for (const r of records) {
        const img = r.target as HTMLImageElement;
        const src = img.classList.contains('load-image__picture') ? img.getAttribute('src') : null;
        if (src) sets.push({ row: Number(img.closest('[data-index]')?.getAttribute('data-index')), src, flying });
      }
    });
    watch.observe(document.querySelector('.test-list')!, { attributes: true, attributeFilter: ['src'], subtree: true });
    await expect.poll(() => document.querySelectorAll('.load-image[data-phase="failed"]').length).toBeGreaterThan(0);
    // A fling that stops short of the end: the first frames measure the speed, the rest go by with
    // their pictures held back.
    for (let i = 0; i < 20; i++) {
      flying = i >= 3;
      el.scrollTop += 300;
      await frame();
    }
    flying = false;
    const shown = () => [...document.querySelectorAll('.virtual-rows-row:not([aria-hidden])')].map((row) => Number(row.getAttribute('data-index')));
    expect(Math.min(...shown())).toBeGreaterThan(40);
    // At rest, the rows shown load their pictures.
    await expect.poll(() => shown().every((row) => sets.some((s) => s.row === row && !s.flying))).toBe(true);
    watch.disconnect();
    expect(sets.filter((s) => s.flying)).toEqual([]);
    // A reused element never took another row's picture.
    expect(sets.filter((s) => s.src !== pictureOf(s.row))).toEqual([]);
  });
});
