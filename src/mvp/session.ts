// What the presenter frame needs from the rest of the app, swappable in tests.

export interface FrameServices {
  /** Resets the push alias from the stored push user id. */
  setAlias(): void;
  /** Opens the login page above every open page, unless it is already on top. */
  openLogin(): void;
  /** Whether the login page is the top page. */
  isLoginOnTop(): boolean;
}

export const frameServices: FrameServices = {
  setAlias: () => {},
  openLogin: () => {},
  isLoginOnTop: () => false,
};

/** Installs the app's services (start-up) or fakes (tests); returns the previous ones. */
export function setFrameServices(services: Partial<FrameServices>): FrameServices {
  const previous = { ...frameServices };
  Object.assign(frameServices, services);
  return previous;
}
