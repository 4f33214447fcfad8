import { describe, expect, it } from 'vitest';
import { fakes, makeFakes, type Platform, platform, portsOf } from '.';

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

describe('ports before and after start-up', () => {
  it('a read before the platform is open throws, naming the port; later reads reach what is installed', () => {
    let installed: Platform | undefined;
    const ports = portsOf(() => installed);
    expect(() => ports.printer).toThrow('platform.printer was read before initPlatform');
    const first = makeFakes('android');
    installed = first;
    expect(ports.printer).toBe(first.printer);
    expect(Object.keys(ports)).toEqual(Object.keys(first));
  });
});
