// Defines, as the screens' chunk loads, the Ionic elements that the screens draw. The first
// screen's bundle leaves them out (see scripts/vite/defer-ionic-elements.ts): an element drawn
// before its definition would work only once it arrived, and IonContent's methods not at all.
import { defineCustomElement as defineCard } from '@ionic/core/components/ion-card.js';
import { defineCustomElement as defineCardContent } from '@ionic/core/components/ion-card-content.js';
import { defineCustomElement as defineCheckbox } from '@ionic/core/components/ion-checkbox.js';
import { defineCustomElement as defineContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineDatetime } from '@ionic/core/components/ion-datetime.js';
import { defineCustomElement as defineFab } from '@ionic/core/components/ion-fab.js';
import { defineCustomElement as defineFabButton } from '@ionic/core/components/ion-fab-button.js';
import { defineCustomElement as defineHeader } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as defineInput } from '@ionic/core/components/ion-input.js';
import { defineCustomElement as defineItemOption } from '@ionic/core/components/ion-item-option.js';
import { defineCustomElement as defineRefresher } from '@ionic/core/components/ion-refresher.js';
import { defineCustomElement as defineRefresherContent } from '@ionic/core/components/ion-refresher-content.js';
import { defineCustomElement as defineRippleEffect } from '@ionic/core/components/ion-ripple-effect.js';
import { defineCustomElement as defineSpinner } from '@ionic/core/components/ion-spinner.js';
import { defineCustomElement as defineTextarea } from '@ionic/core/components/ion-textarea.js';
import { defineCustomElement as defineTitle } from '@ionic/core/components/ion-title.js';
import { defineCustomElement as defineToolbar } from '@ionic/core/components/ion-toolbar.js';
import { defineCustomElement as defineButtons } from '@ionic/core/components/ion-buttons.js';
import { defineCustomElement as defineIcon } from 'ionicons/components/ion-icon.js';

// Each module exports its function under the same name, hence the renamed imports above. The calls
// run while this module is evaluated, so importing it for its side effect is enough, and it must
// happen before a screen draws one of these tags. Order does not matter: each function registers
// its own tag and the ones it depends on, and passes over a tag that is already registered. That
// check is needed because the browser throws when a name is defined twice. A new element needs
// both its import and a place in this list, since this loop makes the calls.
for (const define of [
  defineButtons,
  defineCard,
  defineCardContent,
  defineCheckbox,
  defineContent,
  defineDatetime,
  defineFab,
  defineFabButton,
  defineHeader,
  defineIcon,
  defineInput,
  defineItemOption,
  defineRefresher,
  defineRefresherContent,
  defineRippleEffect,
  defineSpinner,
  defineTextarea,
  defineTitle,
  defineToolbar,
])
  define();
