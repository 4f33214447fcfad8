import { defineCustomElement as defineApp } from '@ionic/core/components/ion-app.js';
import { setupIonicReact } from '@ionic/react';

/**
 * Sets up the UI toolkit. The first screen needs none of it, so it loads in its own chunk, before
 * the first page that uses its components.
 */
setupIonicReact({ mode: 'ios', hardwareBackButton: false, swipeBackEnabled: false });
defineApp();

export { LoadingDialog } from './widgets/loading_dialog';
