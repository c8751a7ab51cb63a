import { setupIonicReact } from '@ionic/react';
// Ionic's CSS in its cascade layer, as the app loads it, so the shared layer wins over it here too.
import '../theme/layers.css';

setupIonicReact({ mode: 'md', animated: false, hardwareBackButton: true });
