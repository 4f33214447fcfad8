import { IonContent } from '@ionic/react';
import { Component } from 'react';
import { config } from '../../config';
import { platform } from '../../platform';
import type { PackageInfo } from '../../platform/app';
import { ImageUtils } from '../../util/image_utils';
import { debugPrint, errorText } from '../../util/log';
import { sh, sp, sw } from '../../util/screen';
import { Loading } from '../../widgets/loading';
import { MyAppBar } from '../../widgets/my_appbar';
import { VEmptyView } from '../../widgets/v_empty_view';
import './aboutus_page.css';

interface AboutusState {
  /** The installed app's name and version; null until the platform has answered. */
  packageInfo: PackageInfo | null;
}

/** Who made the app and which version is installed. */
export default class AboutusPage extends Component<object, AboutusState> {
  override state: AboutusState = { packageInfo: null };
  private mounted = false;

  override componentDidMount(): void {
    this.mounted = true;
    void this.getPackageInfo();
  }

  override componentWillUnmount(): void {
    this.mounted = false;
  }

  async getPackageInfo(): Promise<void> {
    try {
      const packageInfo = await platform.app.getPackageInfo();
      if (this.mounted) this.setState({ packageInfo });
    } catch (error) {
      debugPrint(`package info not read: ${errorText(error)}`);
    }
  }

  override render() {
    const info = this.state.packageInfo;
    return (
      <>
        <MyAppBar title="关于我们" />
        <IonContent scrollY={false}>
          {info === null ? (
            <div className="aboutus-loading">
              <Loading />
            </div>
          ) : (
            <div className="aboutus-body">
              <VEmptyView height={27.5} />
              <img
                className="aboutus-logo"
                src={ImageUtils.getAssetImage('logo')}
                alt=""
                style={{ width: sw(107), height: sh(107) }}
              />
              <VEmptyView height={25} />
              <span className="aboutus-name" style={{ fontSize: sp(15) }}>
                {info.appName}
              </span>
              <VEmptyView height={15} />
              <span className="aboutus-version" style={{ fontSize: sp(14) }}>
                版本：{info.version}
              </span>
              <div className="aboutus-fill" />
              <span className="aboutus-small" style={{ fontSize: sp(12) }}>
                （quillmere）{config.companyName}
              </span>
              <VEmptyView height={15} />
              <span className="aboutus-small" style={{ fontSize: sp(12) }}>
                ICP:{config.icpNumber}
              </span>
              <VEmptyView height={30} />
            </div>
          )}
        </IonContent>
      </>
    );
  }
}
