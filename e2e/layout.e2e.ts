import { readFileSync } from 'node:fs';

import type { Page } from '@playwright/test';

import { settled } from './accessibility';
import { expect, test } from './fixtures';
import { members, notDrawn, screenTable, type MemberName, type ScreenEntry } from './screenTable';

// Every screen, dialog and sheet of the table, opened once per member and looked at in the
// common phone sizes and on a tablet held either way: nothing past the window's sides, no text
// over other text, no control hidden under something else, and every button's label centred in it.

type Size = { width: number; height: number };
const PHONES: Size[] = [
  { width: 360, height: 640 },
  { width: 390, height: 844 },
  { width: 412, height: 915 },
];
const TABLETS: Size[] = [
  { width: 800, height: 1280 },
  { width: 1280, height: 800 },
];
// At 601 wide the active pledges grid shows four columns.
const WIDER: Record<string, Size[]> = { MyPledgesGrid: [{ width: 601, height: 844 }] };

/**
 * Overlaps the screens mean, by entry: each names the two things, as the finding describes them
 * (their nearest testID, then their text), and why.
 */
const MEANT: { entry: string; a: RegExp; b: RegExp; why: string }[] = [
  {
    entry: 'MyPledgesGrid',
    a: /MyPledgesGrid\.card\.\d+/,
    b: /MyPledgesGrid\.(add|helpDesk)\b/,
    why: 'the "+" and "Help Desk" buttons float at the bottom corners over the scrolling grid',
  },
  {
    entry: 'Home',
    a: /Home\.(notifications|trivia|helpDesk)\.count/,
    b: /Home\.(notifications|trivia|helpDesk)\b/,
    why: 'each count badge sits on the corner of its icon in the header',
  },
];

type Finding = string;

// A shorter quiet than axe's: the sweep looks at every entry at five sizes or more.
const settle = (page: Page) => settled(page, { quiet: 200, limit: 2000 });

/**
 * Looks at what the window shows. Within `layer` (the testID of a dialog or sheet: only the
 * layer above the screen that holds it is looked at) or the whole page.
 */
function inspect(layer: string | null): string[] {
  type Box = { left: number; top: number; right: number; bottom: number };
  const W = window.innerWidth;
  const H = window.innerHeight;
  const found: string[] = [];

  const describe = (el: Element): string => {
    const withId = el.closest('[data-testid]');
    const text = (el.textContent ?? '').trim().replace(/\s+/g, ' ').slice(0, 40);
    return `${withId ? withId.getAttribute('data-testid') : el.tagName.toLowerCase()} "${text}"`;
  };
  const boxOf = (r: DOMRect): Box => ({ left: r.left, top: r.top, right: r.right, bottom: r.bottom });
  const meet = (a: Box, b: Box): Box => ({
    left: Math.max(a.left, b.left),
    top: Math.max(a.top, b.top),
    right: Math.min(a.right, b.right),
    bottom: Math.min(a.bottom, b.bottom),
  });
  const empty = (b: Box) => b.right - b.left < 1 || b.bottom - b.top < 1;
  const scrolls = (style: CSSStyleDeclaration, axis: 'x' | 'y') =>
    /auto|scroll/.test(axis === 'x' ? style.overflowX : style.overflowY);

  // What a box keeps of itself once the clips around it cut it: every clip (what the window shows
  // now), or those inside its scroller (what scrolling can bring into view). A text's own element
  // clips it too (a line cut with an ellipsis).
  const clipped = (el: Element, box: Box, scrollers: boolean, own = false): Box => {
    let out = box;
    for (let p = own ? el : el.parentElement; p && p !== document.body; p = p.parentElement) {
      const s = getComputedStyle(p);
      // Scrolling brings what a scroller holds into its view, inside every clip around it.
      if (!scrollers && (scrolls(s, 'x') || scrolls(s, 'y'))) break;
      if (s.overflowX !== 'visible' || s.overflowY !== 'visible') {
        const r = boxOf(p.getBoundingClientRect());
        out = meet(out, {
          left: s.overflowX === 'visible' ? -Infinity : r.left,
          right: s.overflowX === 'visible' ? Infinity : r.right,
          top: s.overflowY === 'visible' ? -Infinity : r.top,
          bottom: s.overflowY === 'visible' ? Infinity : r.bottom,
        });
      }
    }
    return out;
  };
  const inScroller = (el: Element, axis: 'x' | 'y') => {
    for (let p = el.parentElement; p && p !== document.body; p = p.parentElement)
      if (scrolls(getComputedStyle(p), axis)) return p;
    return null;
  };
  const visible = (el: Element) =>
    el.checkVisibility({ opacityProperty: true, visibilityProperty: true }) &&
    Number(getComputedStyle(el).opacity) > 0.05;

  // The layer: the smallest element around the dialog that covers the window.
  let root: Element = document.body;
  if (layer) {
    const marked = [...document.querySelectorAll(`[data-testid="${layer}"]`)].find((el) =>
      el.checkVisibility(),
    );
    if (!marked) return [`the layer ${layer} is not on the page`];
    for (let p: Element | null = marked; p; p = p.parentElement) {
      const r = p.getBoundingClientRect();
      if (r.left <= 0 && r.top <= 0 && r.right >= W && r.bottom >= H) {
        root = p;
        break;
      }
    }
  }

  // The page wider than the window.
  const page = document.scrollingElement ?? document.documentElement;
  if (page.scrollWidth > W + 1) found.push(`the page is ${page.scrollWidth} px wide in a window of ${W}`);

  // Runs of text: every line box of every text node, with the element it belongs to.
  type Run = { el: Element; raw: Box; box: Box; shown: Box; scroller: Element | null };
  const runs: Run[] = [];
  const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    if (!node.textContent?.trim()) continue;
    const el = node.parentElement;
    if (!el || !visible(el)) continue;
    const range = document.createRange();
    range.selectNodeContents(node);
    const scroller = inScroller(el, 'x') ?? inScroller(el, 'y');
    for (const r of range.getClientRects()) {
      const box = clipped(el, boxOf(r), false, true);
      if (!empty(box))
        runs.push({ el, raw: boxOf(r), box, shown: clipped(el, boxOf(r), true, true), scroller });
    }
  }
  // Text past the window's sides, outside any sideways scroller.
  for (const run of runs) {
    if ((run.box.left < -1 || run.box.right > W + 1) && !inScroller(run.el, 'x'))
      found.push(`text past the window's side: ${describe(run.el)}`);
  }
  // Two runs of different texts over each other (by more than a third of the lower one's height,
  // so tight line heights do not count): as laid out in the same scroller, as shown otherwise.
  const block = (el: Element) => el.closest('[dir="auto"]') ?? el;
  const reported = new Set<string>();
  for (let i = 0; i < runs.length; i++) {
    for (let j = i + 1; j < runs.length; j++) {
      const a = runs[i];
      const b = runs[j];
      if (block(a.el) === block(b.el)) continue;
      if (block(a.el).contains(block(b.el)) || block(b.el).contains(block(a.el))) continue;
      const [ba, bb] = a.scroller === b.scroller ? [a.box, b.box] : [a.shown, b.shown];
      if (empty(ba) || empty(bb)) continue;
      const o = meet(ba, bb);
      const h = Math.min(ba.bottom - ba.top, bb.bottom - bb.top);
      if (o.right - o.left > 2 && o.bottom - o.top > h / 3) {
        const line = `text over text: ${describe(block(a.el))} and ${describe(block(b.el))}`;
        if (!reported.has(line)) found.push(line);
        reported.add(line);
      }
    }
  }

  // Controls: covered at their centre, out of reach, or with a label off its centre.
  const controls = root.querySelectorAll(
    'button, a[href], input, textarea, select, [role="button"], [role="link"], [role="checkbox"], [role="radio"], [role="switch"], [role="tab"], [role="menuitem"]',
  );
  for (const c of controls) {
    if (!visible(c)) continue;
    const own = boxOf(c.getBoundingClientRect());
    if (empty(own)) continue;
    // A backdrop under a dialog covers the window; it is meant to be under the dialog.
    if (own.left <= 0 && own.top <= 0 && own.right >= W && own.bottom >= H) continue;
    const box = clipped(c, own, false);
    if (empty(box)) {
      found.push(`a control cut off: ${describe(c)}`);
      continue;
    }
    if ((box.left < -1 || box.right > W + 1) && !inScroller(c, 'x'))
      found.push(`a control past the window's side: ${describe(c)}`);
    if (box.top > H - 1 && !inScroller(c, 'y')) {
      found.push(`a control below the window, out of reach: ${describe(c)}`);
      continue;
    }
    // An inline link that wraps is aimed at on its first line.
    const first = getComputedStyle(c).display === 'inline' ? c.getClientRects()[0] : null;
    const aim = first ? meet(boxOf(first), box) : box;
    const x = (aim.left + aim.right) / 2;
    const y = (aim.top + aim.bottom) / 2;
    if (x >= 0 && x < W && y >= 0 && y < H) {
      const hit = document.elementFromPoint(x, y);
      // What a scroller has moved out of its view is reached by scrolling.
      const scroller = inScroller(c, 'y') ?? inScroller(c, 'x');
      const view = scroller ? boxOf(scroller.getBoundingClientRect()) : null;
      const inView = !view || (x >= view.left && x <= view.right && y >= view.top && y <= view.bottom);
      if (inView && hit && hit !== c && !c.contains(hit))
        found.push(`a control covered: ${describe(c)} under ${describe(hit)}`);
    }
    // A button's label: its text (with any icon beside it) centred in the button's box.
    if (c.getAttribute('role') === 'button' || c.tagName === 'BUTTON') {
      const texts = runs.filter((r) => c.contains(r.el));
      const blocks = new Set(texts.map((r) => block(r.el)));
      const s = getComputedStyle(c);
      const framed = s.backgroundColor !== 'rgba(0, 0, 0, 0)' || parseFloat(s.borderTopWidth) > 0;
      if (blocks.size === 1 && framed) {
        // Pictures beside the label: a drawn picture, or an icon (a background picture).
        const parts = [...texts.map((t) => t.raw)];
        for (const pic of c.querySelectorAll('*'))
          if (
            (pic.tagName === 'svg' || getComputedStyle(pic).backgroundImage !== 'none') &&
            pic.getBoundingClientRect().width > 0
          )
            parts.push(boxOf(pic.getBoundingClientRect()));
        const content = parts.reduce((u, b) => ({
          left: Math.min(u.left, b.left),
          top: Math.min(u.top, b.top),
          right: Math.max(u.right, b.right),
          bottom: Math.max(u.bottom, b.bottom),
        }));
        const dx = (content.left + content.right) / 2 - (own.left + own.right) / 2;
        const dy = (content.top + content.bottom) / 2 - (own.top + own.bottom) / 2;
        if (Math.abs(dx) > 3 || Math.abs(dy) > 3)
          found.push(
            `a button's label off its centre by ${Math.round(dx)},${Math.round(dy)} px: ${describe(c)}`,
          );
      }
    }
  }
  return found;
}

/** Scrolls every scroller on the page that can scroll down to its end, or back to its top. */
const scrollAll = (page: Page, to: 'end' | 'top') =>
  page.evaluate((to) => {
    let moved = false;
    for (const el of document.querySelectorAll('*')) {
      if (!/auto|scroll/.test(getComputedStyle(el).overflowY) || el.scrollHeight <= el.clientHeight + 1)
        continue;
      const top = to === 'end' ? el.scrollHeight : 0;
      if (el.scrollTop !== top) moved = true;
      el.scrollTop = top;
    }
    return moved;
  }, to);

async function sweep(page: Page, entry: ScreenEntry): Promise<Finding[]> {
  const layer = entry.kind === 'screen' ? null : (entry.layer ?? entry.name);
  const findings: Finding[] = [];
  const look = async (where: string) => {
    await settle(page);
    const found = await page.evaluate(inspect, layer);
    const meant = (line: string) =>
      MEANT.some((m) => m.entry === entry.name && m.a.test(line) && m.b.test(line));
    findings.push(...found.filter((f) => !meant(f)).map((f) => `${where}: ${f}`));
  };
  for (const size of [...PHONES, ...(WIDER[entry.name] ?? []), ...TABLETS]) {
    await page.setViewportSize(size);
    await look(`${size.width}x${size.height}`);
    // On the smallest phone the most is below the fold: what floats over a list must leave its
    // end readable.
    if (size === PHONES[0] && (await scrollAll(page, 'end'))) {
      await look(`${size.width}x${size.height} scrolled to the end`);
      await scrollAll(page, 'top');
    }
  }
  return findings;
}

// Small pages that show each fault the sweep looks for, and one that has none.
const FAULTS: [what: string, html: string, found: RegExp | null][] = [
  ['a page wider than the window', '<div style="width:500px;height:8px"></div>', /the page is 500 px wide/],
  [
    'text over text',
    '<div dir="auto" style="position:absolute;top:0">First line</div><div dir="auto" style="position:absolute;top:4px">Second line</div>',
    /text over text: div "First line" and div "Second line"/,
  ],
  [
    'a control under another element',
    '<div role="button" data-testid="go" style="position:absolute;width:90px;height:40px">Go</div><div style="position:absolute;width:90px;height:40px;background:#fff"></div>',
    /a control covered: go "Go" under div/,
  ],
  [
    "a button's label off its centre",
    '<div role="button" data-testid="go" style="display:flex;width:200px;height:40px;background:#000;color:#fff"><div dir="auto">Go</div></div>',
    /a button's label off its centre by -\d+,-\d+ px: go/,
  ],
  [
    'a control below the window that nothing scrolls to',
    '<div style="height:900px"></div><div role="button" data-testid="go">Go</div>',
    /a control below the window, out of reach: go/,
  ],
  [
    "a field past the window's side",
    '<div style="display:flex;width:390px"><div style="width:300px;flex-shrink:0"></div><input data-testid="amount" style="width:200px"></div>',
    /a control past the window's side: amount/,
  ],
  [
    'nothing wrong: a centred label, and a list whose end is reached by scrolling',
    '<div style="height:800px;overflow-y:auto"><div role="button" data-testid="go" style="display:flex;align-items:center;justify-content:center;width:200px;height:40px;background:#000;color:#fff"><div dir="auto">Go</div></div><div style="height:1200px"></div><div role="button" data-testid="last">Last</div></div>',
    null,
  ],
];

test.describe('what the sweep finds', () => {
  for (const [what, html, found] of FAULTS) {
    test(what, async ({ page }) => {
      await page.setContent(`<body style="margin:0;overflow:hidden">${html}</body>`);
      const findings = await page.evaluate(inspect, null);
      if (found) expect(findings).toEqual(expect.arrayContaining([expect.stringMatching(found)]));
      else expect(findings).toEqual([]);
    });
  }
});

test.describe('layout from a small phone to a tablet', () => {
  test('the table names every registered screen', () => {
    const list = readFileSync('src/navigation.ts', 'utf8').match(/export type ParamList = \{([\s\S]*?)\n\};/);
    const registered = [...(list?.[1] ?? '').matchAll(/^ {2}'?([\w/]+)'?:/gm)].map((m) => m[1]);
    const named = new Set([...screenTable.map((e) => e.name), ...Object.keys(notDrawn)]);
    expect(registered.length).toBeGreaterThan(40);
    expect(registered.filter((name) => !named.has(name))).toEqual([]);
  });

  for (const entry of screenTable) {
    const swept: MemberName[] = [
      entry.members[0],
      ...(entry.members.includes('long') ? ['long' as const] : []),
    ];
    for (const name of swept) {
      test(`${entry.name} (${name})`, async ({ page }) => {
        await entry.open(page, members[name]);
        expect(await sweep(page, entry)).toEqual([]);
      });
    }
  }
});
