import type { IMvpView } from '../../../../mvp/mvps';

export interface StoreInfoIMvpView extends IMvpView {
  /** A photo of `kind` ("logo" or "facephoto") was uploaded to `url`. */
  setUpLoadImag(url: string, kind: PhotoKind): void;
}

/** Which of the shop's photos an upload fills. */
export type PhotoKind = 'logo' | 'facephoto';
