import { IonButtons, IonHeader, IonTitle, IonToolbar } from '@ionic/react';
import { type CSSProperties, useContext } from 'react';
import { EntryContext } from '../route/navigator/context';
import { BRAND } from '../util/colors';
import { ImageUtils } from '../util/image_utils';
import { sh, sp, sw } from '../util/screen';
import './widgets.css';

export interface MyAppBarProps {
  /** The centred title. */
  title: string;
  /** Run when the action text is tapped. */
  actionsPath?: () => void;
  /** The action text at the right; empty shows none. */
  actionsTv?: string;
  /** CSS colour of the bar (and of the status bar area above it). */
  backgroundColor?: string;
  /** Replaces the default back action. */
  callback?: () => void;
  /** What the default back action hands back to the page below. */
  isRefresh?: boolean;
}

/** The title bar of every page: back arrow, centred title, optional action text. */
export function MyAppBar({
  title,
  actionsPath,
  actionsTv = '',
  backgroundColor = BRAND,
  callback,
  isRefresh = false,
}: MyAppBarProps) {
  const nav = useContext(EntryContext);

  const back = () => {
    if (callback) {
      callback();
      return;
    }
    if (!nav) return;
    // The first page has nothing below it to go back to.
    const pages = nav.navigator.entries.filter((e) => e.def.kind === 'page');
    if (pages.length > 1 || nav.entry.kind !== 'page') nav.entry.pop(isRefresh);
  };

  const toolbarStyle = {
    '--background': backgroundColor,
    '--min-height': sh(45),
    '--color': '#ffffff',
  } as CSSProperties;

  return (
    <IonHeader className="my-appbar ion-no-border" style={{ background: backgroundColor }}>
      <IonToolbar style={toolbarStyle}>
        <IonButtons slot="start" style={{ height: sh(45) }}>
          <button
            type="button"
            className="my-appbar-back"
            aria-label="返回"
            onClick={back}
            style={{ width: sw(56) }}
          >
            <img
              src={ImageUtils.getAssetImage('back_white')}
              alt=""
              style={{ width: sw(27), height: sh(20) }}
            />
          </button>
        </IonButtons>
        <IonTitle style={{ fontSize: sp(18) }}>{title}</IonTitle>
        <IonButtons slot="end" style={{ height: sh(45) }}>
          {actionsTv !== '' ? (
            <button
              type="button"
              className="my-appbar-action"
              onClick={actionsPath}
              style={{ fontSize: sp(18) }}
            >
              {actionsTv}
            </button>
          ) : null}
          <span className="my-appbar-end" style={{ display: 'block', width: sw(16) }} />
        </IonButtons>
      </IonToolbar>
    </IonHeader>
  );
}
