// The one-page reference of the bench: a phone-number form of the same few parts as the
// sign-in screen (React, two Ionic components imported on their own), and nothing else.
import { createElement as h, StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { initialize } from '@ionic/core/components';
import { defineCustomElement as defineButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineInput } from '@ionic/core/components/ion-input.js';
import '@ionic/core/css/core.css';

initialize({ mode: 'md' });
defineButton();
defineInput();

function Page() {
  return h(
    'main',
    { 'data-testid': 'login-screen', style: { padding: 24, fontFamily: 'sans-serif' } },
    h('h1', null, 'Sign in'),
    h('p', null, 'Enter your mobile number'),
    h('ion-input', { label: 'Phone number', type: 'tel', fill: 'outline', 'label-placement': 'floating' }),
    h('ion-button', { expand: 'block', style: { marginTop: 16 } }, 'Send code'),
  );
}

createRoot(document.getElementById('root')).render(h(StrictMode, null, h(Page)));
