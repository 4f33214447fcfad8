import { expect, it } from 'vitest';
import { StandinApp } from './app.standin';
import { StandinPlatformIdentity } from './platform_identity.standin';

it("the browser's back button is the back key, every time, and the app stays where it is", async () => {
  const start = window.location.href;
  const app = new StandinApp(new StandinPlatformIdentity('android'), window);
  let presses = 0;
  app.addBackButtonListener(() => presses++);
  const length = window.history.length;
  for (const expected of [1, 2, 3]) {
    const popped = new Promise((resolve) => window.addEventListener('popstate', resolve, { once: true }));
    window.history.back();
    await popped;
    expect(presses).toBe(expected);
    expect(window.history.length).toBe(length);
  }
  // No route or value of the app went into the address.
  expect(window.location.href).toBe(start);
});
