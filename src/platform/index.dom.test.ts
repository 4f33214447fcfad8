import { describe, expect, it } from 'vitest';
import { fakes, platform } from '.';

describe('port registry in a test build', () => {
  it('uses the stand-ins and hands their drivers to end-to-end tests', () => {
    expect(window.__fakes).toBe(fakes());
    expect(platform.app).toBe(fakes().app);
    expect(platform.keyValueStore).toBe(fakes().keyValueStore);
  });

  it('a document back event reaches the app port', () => {
    let presses = 0;
    const off = platform.app.addBackButtonListener(() => presses++);
    document.dispatchEvent(new Event('backbutton'));
    fakes().app.pressBack();
    off();
    document.dispatchEvent(new Event('backbutton'));
    expect(presses).toBe(2);
  });
});
