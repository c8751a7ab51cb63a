import { IonApp } from '@ionic/react';
import { useEffect } from 'react';
import { LandingPage } from './pages/shell/LandingPage';
import { PageStack } from './widgets/pageStack';
import { installBackButton } from './widgets/backButton';

/** The root component: the page stack with the landing page at its bottom. */
export function VelmoraApp({ animated = true }: { animated?: boolean }) {
  useEffect(() => installBackButton(), []);
  return (
    <IonApp>
      <PageStack root={LandingPage} rootProps={{}} animated={animated} />
    </IonApp>
  );
}
