// Ionic's runtime (its config, overlays and animations) starts with the first widget that draws
// an Ionic element, not with the app: the splash and the sign-in's first paint need none of it.
// Every widget over an Ionic element imports this before the element's own module.
import { initialize } from '@ionic/core/components';

declare global {
  interface Window {
    Ionic?: { config?: unknown };
  }
}

// started once per page (tests start it themselves, without animations)
if (typeof window !== 'undefined' && !window.Ionic?.config) initialize({ mode: 'md' });
