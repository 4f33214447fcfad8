import { Component, type ContextType } from 'react';
import logo from '../../assets/images/logo.png';
import { afterFirstFrame } from '../../mvp/frame_scheduler';
import { platform } from '../../platform';
import { EntryContext } from '../../route/navigator/context';
import { NavigatorUtil } from '../../route/navigator_util';
import { preloadStartPage } from '../../route/route_handles';
import { BRAND } from '../../util/colors';
import { logFailure } from '../../util/log';
import { PlatformUtils } from '../../util/platformUtils';
import { PrefKey, prefs } from '../../util/prefs';
import { sh, sp, sw } from '../../util/screen';
import { ToastUtil } from '../../util/util_toast';
import { VEmptyView } from '../../widgets/v_empty_view';
import { PrivacyDialog } from './privacy_dialog';
import './splash_page.css';

const TICK_MS = 1000;

/** e2e builds: "?splash=hold" keeps the first page still, for tests of the navigator itself. */
function heldForTests(): boolean {
  return (
    import.meta.env.MODE === 'e2e' &&
    new URLSearchParams(globalThis.location?.search).get('splash') === 'hold'
  );
}

type Push = typeof import('../../push/jpush_message');

let push: Push | undefined;
let pushLoading: Promise<Push> | undefined;

/** Loads the push client's module once; the first paint does not wait for it. */
function loadPush(): Promise<Push> {
  pushLoading ??= import('../../push/jpush_message').then((module) => {
    push = module;
    return module;
  });
  return pushLoading;
}

/** Runs `use` with the push client's module: at once when it is there, else once it has loaded. */
function withPush(what: string, use: (module: Push) => void): void {
  if (push) use(push);
  else loadPush().then(use, logFailure(what));
}

/**
 * The first page of every start: asks for consent once, sets up the push client, then after
 * two ticks opens the home page (signed in) or the login page, clearing the stack.
 */
export default class SplashPage extends Component {
  static override contextType = EntryContext;
  declare context: ContextType<typeof EntryContext>;

  _timer: ReturnType<typeof setInterval> | undefined;
  /** Ticks still to wait before moving on. */
  _count = 1;
  private cancelFirstFrame: (() => void) | undefined;
  private dialogShown = false;

  override componentDidMount(): void {
    this.initState();
  }

  override componentWillUnmount(): void {
    this.dispose();
  }

  initState(): void {
    if (heldForTests()) return;
    void platform.statusBar.setHidden(true).catch(logFailure('system bars not hidden'));
    this.cancelFirstFrame = afterFirstFrame(() => {
      void loadPush().catch(() => {});
      this.showPrivacyDialog();
    });
  }

  dispose(): void {
    this.cancelFirstFrame?.();
    this.cancelFirstFrame = undefined;
    if (this._timer !== undefined) clearInterval(this._timer);
    this._timer = undefined;
  }

  showPrivacyDialog(): void {
    if (prefs.getBool(PrefKey.privacyAgree)) {
      this._startCountdown();
      return;
    }
    if (this.dialogShown || !this.context) return;
    this.dialogShown = true;
    const { handle } = this.context.navigator.push({
      kind: 'dialog',
      name: 'privacy',
      barrierDismissible: false,
      content: (
        <PrivacyDialog
          title="用户协议与隐私保护政策"
          agreeText="同意"
          refuseText={PlatformUtils.isAndroid ? '不同意并退出' : ''}
          onAgree={() => {
            prefs.setBool(PrefKey.privacyAgree, true);
            this._startCountdown();
          }}
          onRefuse={() => void platform.app.exitApp().catch(logFailure('app not closed'))}
        />
      ),
    });
    // Only the buttons answer the dialog: the countdown starts only after consent.
    handle.addWillPop(() => false);
  }

  _startCountdown(): void {
    if (this._timer !== undefined) return;
    this.JPinit();
    this._timer = setInterval(() => this.tick(), TICK_MS);
  }

  JPinit(): void {
    withPush('push client not set up', ({ JpushMessage }) => {
      const jpush = new JpushMessage();
      void jpush.init();
      jpush.setAlias();
      jpush.listener();
    });
  }

  private tick(): void {
    if (this._count > 0) {
      this._count--;
      // The next page loads while the countdown runs, so that it shows without a blank frame.
      preloadStartPage(this.signedIn()).catch(logFailure('next page not loaded'));
      return;
    }
    void platform.statusBar.setHidden(false).catch(logFailure('system bars not shown'));
    clearInterval(this._timer);
    const context = this.context;
    if (this.signedIn()) {
      NavigatorUtil.navigateTo(context, '/home', { clearStack: true }).catch(logFailure('home not opened'));
    } else {
      ToastUtil.showToast('请先登录');
      NavigatorUtil.navigateTo(context, '/login', { clearStack: true }).catch(logFailure('login not opened'));
    }
    withPush('opened notifications not released', ({ pushOpenGate }) => pushOpenGate.release());
  }

  private signedIn(): boolean {
    return prefs.getString(PrefKey.userToken) !== '';
  }

  override render() {
    return (
      <div className="splash-page">
        <img
          className="splash-logo"
          // Imported on its own: the table of every bundled image would ride in the first screen.
          src={logo}
          alt=""
          style={{ width: sw(107), height: sh(107) }}
        />
        <VEmptyView height={68} />
        <p className="splash-name" style={{ color: BRAND, fontSize: sp(30) }}>
          quillmere生鲜商家端
        </p>
      </div>
    );
  }
}
