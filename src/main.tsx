import { setupIonicReact } from '@ionic/react';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import './theme/layers.css';
import './theme';
import { AuthProvider, AuthScope } from './services/authScope';
import { VelmoraApp } from './VelmoraApp';

setupIonicReact({
  mode: 'md',
  // The page stack handles the back button itself, also in the browser build.
  hardwareBackButton: true,
});

function start() {
  createRoot(document.getElementById('root')!).render(
    <StrictMode>
      <AuthProvider scope={new AuthScope()}>
        <VelmoraApp />
      </AuthProvider>
    </StrictMode>,
  );
}

if (import.meta.env.DEV) {
  // The dev server answers from the sample backend; a production build never contains it.
  void import('../sample-backend/browser').then((backend) => backend.start().then(start, backend.showStartFailure));
} else {
  start();
}
