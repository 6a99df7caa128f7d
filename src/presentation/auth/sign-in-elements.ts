// Defines, as the sign-in page's chunk loads, the Ionic elements it draws beyond the first
// screen's bundle (see scripts/vite/defer-ionic-elements.ts): a returning host's start does not
// carry them.
import { defineCustomElement as defineCard } from '@ionic/core/components/ion-card.js';
import { defineCustomElement as defineCardContent } from '@ionic/core/components/ion-card-content.js';
import { defineCustomElement as defineInput } from '@ionic/core/components/ion-input.js';

for (const define of [defineCard, defineCardContent, defineInput]) define();
