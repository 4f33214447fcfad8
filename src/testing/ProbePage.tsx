import { IonButton, IonContent } from '@ionic/react';
import { BasePageMixin } from '../mvp/base_page';
import { BasePagePresenter } from '../mvp/base_page_presenter';
import type { IMvpView } from '../mvp/mvps';

// A page of the e2e build only: drives the page frame's dialog and results from the outside.
class ProbePresenter extends BasePagePresenter<IMvpView> {}

export class ProbePage extends BasePageMixin<{ label: string }, object, ProbePresenter> {
  createPresenter() {
    return new ProbePresenter();
  }

  override render() {
    const { label } = this.props;
    return (
      <IonContent>
        <h1 data-probe={label}>{label}</h1>
        <IonButton id={`${label}-show`} onClick={() => this.showProgress()}>
          show
        </IonButton>
        <IonButton id={`${label}-close`} onClick={() => this.closeProgress()}>
          close
        </IonButton>
        <IonButton id={`${label}-pop`} onClick={() => this.context?.entry.pop(true)}>
          pop true
        </IonButton>
      </IonContent>
    );
  }
}
