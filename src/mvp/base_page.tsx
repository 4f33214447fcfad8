import { Component, type ContextType, type ReactNode } from 'react';
import { EntryContext } from '../route/navigator/context';
import { rootNavigator } from '../route/navigator/root';
import type { EntryHandle } from '../route/navigator/stack';
import { debugPrint, errorText } from '../util/log';
import type { BasePagePresenter } from './base_page_presenter';
import type { IMvpView } from './mvps';
import { viewServices } from './view_services';

/**
 * The page side of the presenter frame: every page state that talks to the server extends it.
 * It makes the page's presenter and runs its lifecycle with the page's, and gives the page the
 * progress dialog and the toast.
 */
export abstract class BasePageMixin<
    P = object,
    S = object,
    Pr extends BasePagePresenter<IMvpView> = BasePagePresenter<IMvpView>,
  >
  extends Component<P, S>
  implements IMvpView
{
  static override contextType = EntryContext;
  declare context: ContextType<typeof EntryContext>;

  presenter: Pr | null = null;
  _progressShown = false;
  /** The page's first load failed: its loading view offers to load again (FirstLoadView). */
  firstLoadFailed = false;
  private progressHandle: EntryHandle | null = null;
  private mounted = false;
  /** Counts the mounts: React may unmount a page and mount it again, with a new presenter. */
  private mountCount = 0;

  /** Makes the page's presenter; called once per set-up. */
  abstract createPresenter(): Pr;

  /** The page's own set-up: runs after its presenter is made, wired and started. */
  initState(): void {}

  /** The page's own disposal: runs before its presenter is disposed. */
  dispose(): void {}

  override componentDidMount(): void {
    this.mounted = true;
    this.mountCount++;
    this.firstLoadFailed = false;
    const presenter = this.createPresenter();
    this.presenter = presenter;
    presenter.view = this;
    presenter.initState();
    this.initState();
  }

  override componentWillUnmount(): void {
    this.mounted = false;
    this.dispose();
    this.presenter?.dispose();
    this.presenter = null;
    // A page that goes while its progress dialog shows takes the dialog with it.
    this.progressHandle?.pop();
    this.progressHandle = null;
    this._progressShown = false;
  }

  /** Whether the page is on the stack and rendered. */
  get isMounted(): boolean {
    return this.mounted;
  }

  buildProgress(): ReactNode {
    return viewServices.progressContent();
  }

  showProgress(): void {
    if (!this.mounted) return;
    // A dialog cleared away with the stack no longer counts as shown.
    if (this._progressShown && this.progressHandle?.isActive) return;
    try {
      const navigator = this.context?.navigator ?? rootNavigator;
      const { handle } = navigator.push({
        kind: 'dialog',
        content: this.buildProgress(),
        barrierDismissible: false,
        name: 'progress',
      });
      handle.addWillPop(() => {
        // The back key closes the dialog; the request goes on.
        if (this.progressHandle === handle) {
          this._progressShown = false;
          this.progressHandle = null;
        }
        return true;
      });
      this.progressHandle = handle;
      this._progressShown = true;
    } catch (error) {
      debugPrint(`progress dialog failed to open: ${errorText(error)}`);
    }
  }

  closeProgress(): void {
    if (!this.mounted || !this._progressShown) return;
    this._progressShown = false;
    // Closes this page's own dialog wherever it stands, never whatever is on top.
    const handle = this.progressHandle;
    this.progressHandle = null;
    handle?.pop();
  }

  showToast(text: string): void {
    viewServices.toast(text);
  }

  /**
   * Watches the loads of the page's first data, each resolving with whether its data arrived:
   * as soon as one comes back without it, the loading view offers "重新加载" and the pull-down.
   * Resolves with whether all arrived.
   */
  protected watchFirstLoad(...loads: Promise<boolean>[]): Promise<boolean> {
    // Loads of an earlier mount end cancelled: they say nothing about this one.
    const mount = this.mountCount;
    const watched = loads.map((load) =>
      load.then(
        (arrived) => {
          if (!arrived) this.firstLoadDidFail(mount);
          return arrived;
        },
        (error: unknown) => {
          debugPrint(`first load failed: ${errorText(error)}`);
          this.firstLoadDidFail(mount);
          return false;
        },
      ),
    );
    return Promise.all(watched).then((arrived) => arrived.every(Boolean));
  }

  /** Loads the first data again (the retry and the pull-down of the loading view). */
  protected retryFirstLoad(loads: () => Promise<boolean>[]): Promise<boolean> {
    this.firstLoadFailed = false;
    this.forceUpdate();
    return this.watchFirstLoad(...loads());
  }

  private firstLoadDidFail(mount: number): void {
    if (!this.mounted || mount !== this.mountCount || this.firstLoadFailed) return;
    this.firstLoadFailed = true;
    this.forceUpdate();
  }
}
