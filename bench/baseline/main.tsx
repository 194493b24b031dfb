// The benchmark's baseline: one page of React 19 and the Ionic core components the dashboard uses,
// one title, no app code. It draws the frame the dashboard draws around its tiles (the side menu, a
// page with an app bar holding the menu button and the title, the page's content area), built by
// the same toolchain as the app.
import './codeRunning';
import { initialize } from '@ionic/core/components';
import { defineCustomElement as defineApp } from '@ionic/core/components/ion-app.js';
import { defineCustomElement as defineButtons } from '@ionic/core/components/ion-buttons.js';
import { defineCustomElement as defineButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineHeader } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as defineMenu } from '@ionic/core/components/ion-menu.js';
import { defineCustomElement as defineMenuButton } from '@ionic/core/components/ion-menu-button.js';
import { defineCustomElement as defineRipple } from '@ionic/core/components/ion-ripple-effect.js';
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
  defineContent,
  defineHeader,
  defineMenu,
  defineMenuButton,
  defineRipple,
  defineTitle,
  defineToolbar,
].forEach((define) => define());
performance.mark('start:modules-evaluated');

// Plain createElement keeps this page free of the app's JSX declarations.
createRoot(document.getElementById('root')!).render(
  h(
    'ion-app',
    null,
    h('ion-menu', { 'content-id': 'main' }, h('ion-content', null)),
    h(
      'div',
      { className: 'ion-page', id: 'main' },
      h(
        'ion-header',
        null,
        h(
          'ion-toolbar',
          null,
          h('ion-buttons', { slot: 'start' }, h('ion-menu-button', null)),
          h('ion-title', null, h('h1', { id: 'baseline-title' }, 'Dashboard')),
        ),
      ),
      h('ion-content', null),
    ),
  ),
);
performance.mark('start:root-attached');
