import { Component, type ContextType, type ReactNode } from 'react';
import { EntryContext } from '../route/navigator/context';
import { rootNavigator } from '../route/navigator/root';
import type { EntryHandle } from '../route/navigator/stack';
import { debugPrint, errorText } from '../util/log';
import { type FirstLoadState, FirstLoadView } from '../widgets/first_load_view';
import { type BasePagePresenter, isRefusal } from './base_page_presenter';
import { afterFirstFrame } from './frame_scheduler';
import type { IMvpView } from './mvps';
import { viewServices } from './view_services';

const LOADING: FirstLoadState = { kind: 'loading' };

/**
 * The page side of the presenter frame: every page state that talks to the server extends it.
 * It makes the page's presenter and runs its lifecycle with the page's, gives the page the
 * progress dialog and the toast, and runs the page's first loads (`firstLoads`) after its first
 * painted frame: until their data is there the page shows `firstLoadView()`, which says how they
 * failed and, where asking again can help, offers "重新加载" and the pull-down.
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
  /** How the page's first loads stand: loading, failed (asking again may help) or refused. */
  firstLoad: FirstLoadState = LOADING;
  private progressHandle: EntryHandle | null = null;
  private mounted = false;
  /**
   * Counts the runs of the first loads: the replies of an earlier run, or of an earlier mount
   * (React may unmount a page and mount it again, with a new presenter), say nothing of this one.
   */
  private firstLoadRun = 0;
  private cancelFirstFrame: (() => void) | null = null;

  /** Makes the page's presenter; called once per set-up. */
  abstract createPresenter(): Pr;

  /** The page's own set-up: runs after its presenter is made, wired and started. */
  initState(): void {}

  /** The page's own disposal: runs before its presenter is disposed. */
  dispose(): void {}

  /**
   * Starts the loads of the data the page shows first, each resolving with whether its data
   * arrived. Run after the page's first painted frame, and again by "重新加载" or the pull-down
   * of a failed first load (so it loads there what is still missing).
   */
  protected firstLoads(_presenter: Pr): readonly Promise<boolean>[] {
    return [];
  }

  override componentDidMount(): void {
    this.mounted = true;
    this.firstLoad = LOADING;
    const presenter = this.createPresenter();
    this.presenter = presenter;
    presenter.view = this;
    presenter.initState();
    this.initState();
    const run = ++this.firstLoadRun;
    this.cancelFirstFrame = afterFirstFrame(() => {
      this.cancelFirstFrame = null;
      void this.runFirstLoads(run);
    });
  }

  override componentWillUnmount(): void {
    this.mounted = false;
    this.firstLoadRun++;
    this.cancelFirstFrame?.();
    this.cancelFirstFrame = null;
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
   * Loads the first data again ("重新加载" and the pull-down of a failed first load); resolves with
   * whether all of it arrived.
   */
  protected readonly retryFirstLoad = (): Promise<boolean> => {
    if (!this.mounted) return Promise.resolve(false);
    this.firstLoad = LOADING;
    this.forceUpdate();
    return this.runFirstLoads(++this.firstLoadRun);
  };

  /**
   * Whether the page has a way back (a page of its own, with the back arrow). A home tab has none:
   * after a refusal it keeps "重新加载" and the pull-down, the only way on from there.
   */
  protected readonly hasWayBack: boolean = true;

  /** The body the page shows until its first data is there. */
  protected firstLoadView(className?: string): ReactNode {
    return (
      <FirstLoadView
        state={this.firstLoad}
        onRetry={this.retryFirstLoad}
        retryOnRefusal={!this.hasWayBack}
        className={className}
      />
    );
  }

  /**
   * Runs the first loads and watches them: as soon as one comes back without its data, the
   * loading view says so. A refusal with the server's reason wins over any other failure, since
   * asking again would bring the same answer.
   */
  private async runFirstLoads(run: number): Promise<boolean> {
    const presenter = this.presenter;
    if (!presenter || run !== this.firstLoadRun) return false;
    let reason = '';
    let refusal: string | null = null;
    const stop = presenter.watchFailures((failure) => {
      if (isRefusal(failure)) refusal ??= failure.msg;
      else reason ||= failure.msg;
    });
    const failed = () => {
      if (run !== this.firstLoadRun || !this.mounted) return;
      const next: FirstLoadState =
        refusal !== null ? { kind: 'refused', msg: refusal } : { kind: 'failed', reason };
      if (this.firstLoad.kind === next.kind) return;
      if (this.firstLoad.kind === 'refused') return;
      this.firstLoad = next;
      this.forceUpdate();
    };
    let loads: readonly Promise<boolean>[];
    try {
      loads = this.firstLoads(presenter);
    } catch (error) {
      loads = [Promise.reject(error)];
    }
    const arrived = await Promise.all(
      loads.map((load) =>
        load.then(
          (ok) => {
            if (!ok) failed();
            return ok;
          },
          (error: unknown) => {
            debugPrint(`first load failed: ${errorText(error)}`);
            failed();
            return false;
          },
        ),
      ),
    );
    stop();
    return arrived.every(Boolean);
  }
}
