import { setupIonicReact } from '@ionic/react';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '../theme/variables.css';

// Component tests run without animations so that overlays settle at once.
setupIonicReact({ animated: false, mode: 'md' });
