import { describe, expect, it } from 'vitest';
import { type Layer, mergeLayers, settleLayer } from './layers';
import { type EntryKind, NavigatorModel } from './stack';

/** A stack of a form page with a web page over it, drawn and at rest. */
function formWithWebPage() {
  const model = new NavigatorModel<string>();
  model.push({ kind: 'page', name: 'form', content: '' });
  const web = model.push({ kind: 'page', name: 'web', content: '' }).handle;
  return { model, web, layers: mergeLayers([], model.entries, true) };
}

const phases = (layers: readonly Layer<string>[]) => layers.map((l) => `${l.entry.def.name}:${l.phase}`);

describe('layers of the navigator host', () => {
  it.each<[EntryKind, string]>([
    ['dialog', 'leave'],
    ['sheet', 'leave'],
    ['page', 'under'],
  ])('a page that closes as a %s comes in plays its way out unless a page covers it', (kind, phase) => {
    const { model, web, layers } = formWithWebPage();
    web.pop();
    model.push({ kind, name: 'new', content: '' });
    expect(phases(mergeLayers(layers, model.entries, false))).toEqual([
      'form:idle',
      `web:${phase}`,
      'new:enter',
    ]);
  });

  it('a covered page goes once the page over it is in, or at once when that page leaves first', () => {
    const { model, web, layers } = formWithWebPage();
    web.pop();
    const next = model.push({ kind: 'page', name: 'next', content: '' }).handle;
    const replaced = mergeLayers(layers, model.entries, false);
    expect(phases(settleLayer(replaced, next.id, 'enter'))).toEqual(['form:idle', 'next:idle']);
    next.pop();
    expect(phases(mergeLayers(replaced, model.entries, false))).toEqual(['form:idle', 'next:leave']);
  });
});
