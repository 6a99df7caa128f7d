// First: starts the browser's IndexedDB service while the rest of the entry evaluates.
import './platform/indexed_db/warm-up-now';
import { createRoot } from 'react-dom/client';
import { setupIonicReact } from '@ionic/react';
import { defineCustomElement as defineRippleEffect } from '@ionic/core/components/ion-ripple-effect.js';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import './theme/fonts.css';
import './theme/variables.css';
import { startApp } from './app/start-up';

setupIonicReact({ mode: 'md' });
// IonButton and IonCard define only their own element, not the ripple inside it, and ion-app
// calls the ripple on every tap of either: it must be there before the first screen draws.
defineRippleEffect();
void startApp(createRoot(document.getElementById('root') as HTMLElement));
