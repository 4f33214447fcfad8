// Constants the build defines (vite.config.ts, vitest.config.ts).

/** Whether the build carries the device stand-ins: false in the shells' builds. */
declare const __STANDINS__: boolean;
