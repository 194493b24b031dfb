// The benchmark's baseline: one page of React 19 and the Ionic core components the dashboard uses,
// one title, no app code. The components are the ones the dashboard's page renders: its frame (the
// side menu, an app bar with a menu button and the title), the drawer's list, items and labels, and
// the spinner of its ad card; the overlays opened on demand (the rate dialog's alert) are not
// counted. It draws the frame the dashboard draws around its tiles, built by the same toolchain as
// the app.
import './codeRunning';
import { initialize } from '@ionic/core/components';
import { defineCustomElement as defineApp } from '@ionic/core/components/ion-app.js';
import { defineCustomElement as defineButtons } from '@ionic/core/components/ion-buttons.js';
import { defineCustomElement as defineButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineHeader } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as defineItem } from '@ionic/core/components/ion-item.js';
import { defineCustomElement as defineLabel } from '@ionic/core/components/ion-label.js';
import { defineCustomElement as defineList } from '@ionic/core/components/ion-list.js';
import { defineCustomElement as defineMenu } from '@ionic/core/components/ion-menu.js';
import { defineCustomElement as defineRipple } from '@ionic/core/components/ion-ripple-effect.js';
import { defineCustomElement as defineSpinner } from '@ionic/core/components/ion-spinner.js';
import { defineCustomElement as defineTitle } from '@ionic/core/components/ion-title.js';
import { defineCustomElement as defineToolbar } from '@ionic/core/components/ion-toolbar.js';
import { createElement as h } from 'react';
import { createRoot } from 'react-dom/client';
import '@ionic/core/css/core.css';

initialize({ mode: 'md' });
[
  defineApp,
  defineButtons,
  defineButton,
  defineHeader,
  defineItem,
  defineLabel,
  defineList,
  defineMenu,
  defineRipple,
  defineSpinner,
  defineTitle,
  defineToolbar,
].forEach((define) => define());
performance.mark('start:modules-evaluated');

// The three bars of a menu glyph, drawn inline as the dashboard draws its icons.
const menuGlyph = h(
  'svg',
  { viewBox: '0 0 24 24', width: 24, height: 24, 'aria-hidden': true },
  h('path', { d: 'M3 18h18v-2H3v2zm0-5h18v-2H3v2zm0-7v2h18V6H3z', fill: 'currentColor' }),
);

// Plain createElement keeps this page free of the app's JSX declarations.
createRoot(document.getElementById('root')!).render(
  h(
    'ion-app',
    null,
    h('ion-menu', { 'content-id': 'main' }, h('div', null)),
    h(
      'div',
      { className: 'ion-page', id: 'main' },
      h(
        'ion-header',
        null,
        h(
          'ion-toolbar',
          null,
          h('ion-buttons', { slot: 'start' }, h('ion-button', { 'aria-label': 'Menu' }, menuGlyph)),
          h('ion-title', null, h('h1', { id: 'baseline-title' }, 'Dashboard')),
        ),
      ),
      h('div', null),
    ),
  ),
);
performance.mark('start:root-attached');
