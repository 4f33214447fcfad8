import { describe, expect, it, vi } from 'vitest';
import { type EntryKind, NavigatorModel } from './stack';

const def = (name: string, kind: EntryKind = 'page', barrierDismissible = false) => ({
  kind,
  content: name,
  name,
  barrierDismissible,
});
const names = (nav: NavigatorModel<string>) => nav.entries.map((e) => e.def.name);

describe('navigator stack', () => {
  it('hands back the value a page pops with, and undefined for the back key', async () => {
    const nav = new NavigatorModel<string>();
    nav.push(def('home'));
    const form = nav.push<boolean>(def('form'));
    form.handle.pop(true);
    await expect(form.result).resolves.toBe(true);
    const other = nav.push<boolean>(def('other'));
    await nav.back();
    await expect(other.result).resolves.toBeUndefined();
    expect(names(nav)).toEqual(['home']);
  });

  it('removes an entry by its handle wherever it stands', async () => {
    const nav = new NavigatorModel<string>();
    nav.push(def('home'));
    const dialog = nav.push(def('progress', 'dialog'));
    const above = nav.push(def('login'));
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
    const home = nav.push(def('home'));
    const dialog = nav.push(def('progress', 'dialog'));
    const sheet = nav.push(def('sheet', 'sheet'));
    nav.push(def('login'), { clearStack: true });
    expect(names(nav)).toEqual(['login']);
    await expect(Promise.all([home.result, dialog.result, sheet.result])).resolves.toEqual([
      undefined,
      undefined,
      undefined,
    ]);
  });

  it('asks will-pop handlers newest first, and a refusal keeps the entry', async () => {
    const nav = new NavigatorModel<string>();
    nav.push(def('home'));
    const page = nav.push(def('form'));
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
    nav.push(def('home'));
    const page = nav.push(def('form'));
    page.handle.addWillPop(() => false);
    page.handle.pop('done');
    expect(names(nav)).toEqual(['home']);
  });

  it('the back key on the last page leaves the app unless the page refuses', async () => {
    const nav = new NavigatorModel<string>();
    const exit = vi.fn();
    nav.onExit = exit;
    const home = nav.push(def('home'));
    await nav.back();
    expect(exit).toHaveBeenCalledTimes(1);
    expect(names(nav)).toEqual(['home']);
    home.handle.addWillPop(() => false);
    await nav.back();
    expect(exit).toHaveBeenCalledTimes(1);
  });

  it('only a page with a page below can be swiped away', () => {
    const nav = new NavigatorModel<string>();
    nav.push(def('home'));
    expect(nav.swipeTarget()).toBeUndefined();
    nav.push(def('detail'));
    expect(nav.swipeTarget()?.def.name).toBe('detail');
    nav.push(def('progress', 'dialog'));
    expect(nav.swipeTarget()).toBeUndefined();
  });

  it('tells listeners of every change', () => {
    const nav = new NavigatorModel<string>();
    const listener = vi.fn();
    const off = nav.subscribe(listener);
    const page = nav.push(def('home'));
    page.handle.pop();
    off();
    nav.push(def('again'));
    expect(listener).toHaveBeenCalledTimes(2);
  });
});
