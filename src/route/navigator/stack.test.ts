import { describe, expect, it, vi } from 'vitest';
import { type EntryKind, NavigatorModel } from './stack';

const spec = (name: string, kind: EntryKind = 'page', barrierDismissible = false) => ({
  kind,
  content: name,
  name,
  barrierDismissible,
});
const names = (nav: NavigatorModel<string>) => nav.entries.map((e) => e.spec.name);

describe('navigator stack', () => {
  it('hands back the value a page pops with, and undefined for the back key', async () => {
    const nav = new NavigatorModel<string>();
    nav.push(spec('home'));
    const form = nav.push<boolean>(spec('form'));
    form.handle.pop(true);
    await expect(form.result).resolves.toBe(true);
    const other = nav.push<boolean>(spec('other'));
    await nav.back();
    await expect(other.result).resolves.toBeUndefined();
    expect(names(nav)).toEqual(['home']);
  });

  it('removes an entry by its handle wherever it stands', async () => {
    const nav = new NavigatorModel<string>();
    nav.push(spec('home'));
    const dialog = nav.push(spec('progress', 'dialog'));
    const above = nav.push(spec('login'));
    dialog.handle.pop();
    expect(names(nav)).toEqual(['home', 'login']);
    expect(above.handle.isCurrent).toBe(true);
    expect(dialog.handle.isActive).toBe(false);
    // Removing twice does nothing.
    expect(nav.remove(dialog.handle.id)).toBe(false);
    await expect(dialog.result).resolves.toBeUndefined();
  });

  it('clearing the stack removes dialogs too and resolves every removed entry', async () => {
    const nav = new NavigatorModel<string>();
    const home = nav.push(spec('home'));
    const dialog = nav.push(spec('progress', 'dialog'));
    const sheet = nav.push(spec('sheet', 'sheet'));
    nav.push(spec('login'), { clearStack: true });
    expect(names(nav)).toEqual(['login']);
    await expect(Promise.all([home.result, dialog.result, sheet.result])).resolves.toEqual([
      undefined,
      undefined,
      undefined,
    ]);
  });

  it('asks will-pop handlers newest first, and a refusal keeps the entry', async () => {
    const nav = new NavigatorModel<string>();
    nav.push(spec('home'));
    const page = nav.push(spec('form'));
    const asked: string[] = [];
    page.handle.addWillPop(() => {
      asked.push('older');
      return true;
    });
    const remove = page.handle.addWillPop(async () => {
      asked.push('newer');
      return false;
    });
    expect(await nav.maybePop()).toBe(false);
    expect(asked).toEqual(['newer']);
    expect(names(nav)).toEqual(['home', 'form']);
    remove();
    expect(await nav.maybePop()).toBe(true);
    expect(asked).toEqual(['newer', 'older']);
  });

  it('a handle pop closes without asking', () => {
    const nav = new NavigatorModel<string>();
    nav.push(spec('home'));
    const page = nav.push(spec('form'));
    page.handle.addWillPop(() => false);
    page.handle.pop('done');
    expect(names(nav)).toEqual(['home']);
  });

  it('the back key on the last page leaves the app unless the page refuses', async () => {
    const nav = new NavigatorModel<string>();
    const exit = vi.fn();
    nav.onExit = exit;
    const home = nav.push(spec('home'));
    await nav.back();
    expect(exit).toHaveBeenCalledTimes(1);
    expect(names(nav)).toEqual(['home']);
    home.handle.addWillPop(() => false);
    await nav.back();
    expect(exit).toHaveBeenCalledTimes(1);
  });

  it('only a page with a page below can be swiped away', () => {
    const nav = new NavigatorModel<string>();
    nav.push(spec('home'));
    expect(nav.swipeTarget()).toBeUndefined();
    nav.push(spec('detail'));
    expect(nav.swipeTarget()?.spec.name).toBe('detail');
    nav.push(spec('progress', 'dialog'));
    expect(nav.swipeTarget()).toBeUndefined();
  });

  it('tells listeners of every change', () => {
    const nav = new NavigatorModel<string>();
    const listener = vi.fn();
    const off = nav.subscribe(listener);
    const page = nav.push(spec('home'));
    page.handle.pop();
    off();
    nav.push(spec('again'));
    expect(listener).toHaveBeenCalledTimes(2);
  });
});
