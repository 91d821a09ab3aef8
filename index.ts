import { registerRootComponent } from 'expo';

import App from './app/App';
import { registerBackendServices } from './app/backend/backendRegistry';
import { createFirebaseServices } from './app/backend/firebase';

// The store, the controller and the settings sheet read the backend's services when they use them; they are
// in place before the root screen renders.
registerBackendServices(createFirebaseServices());
registerRootComponent(App);
