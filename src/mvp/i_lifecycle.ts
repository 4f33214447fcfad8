/** The presenter lifecycle, run with its page's. */
export interface ILifecycle {
  /** The page has just been set up. */
  initState(): void;
  /** The page is going away. */
  dispose(): void;
}

export type IPresenter = ILifecycle;
