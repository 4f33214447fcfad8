import type { IMvpView } from '../../../../mvp/mvps';

export interface AddCloudsTypeIMvpView extends IMvpView {
  onsaveCloudsType(): void;
}
