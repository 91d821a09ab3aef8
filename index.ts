import { registerRootComponent } from 'expo';

// The backend registers itself with the store and the controller on load, before the root screen renders.
import './app/backend/firebase';
import App from './app/App';

registerRootComponent(App);
