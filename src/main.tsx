/*
 * Sets Ionic to its Material Design look before startApp gets the React root, made on the page's
 * element with id root.
 */
import { createRoot } from 'react-dom/client';
import { setupIonicReact } from '@ionic/react';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import './theme/fonts.css';
import './theme/variables.css';
import { startApp } from './app/start-up';

setupIonicReact({ mode: 'md' });
void startApp(createRoot(document.getElementById('root') as HTMLElement));
