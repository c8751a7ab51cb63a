import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/react';
import { useAuth } from '../services/authScope';
import { definePage } from '../widgets/pageStack';

/** The root page: it stays under every other page for the app's whole life. */
export const LandingPage = definePage(function LandingPage() {
  // Looking the session up here creates it and starts restoring it.
  const auth = useAuth();
  return (
    <>
      <IonHeader>
        <IonToolbar>
          <IonTitle>岚柯教育</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">
        <p data-testid="session-state">{auth.user ? `欢迎，${auth.username}` : '未登录'}</p>
      </IonContent>
    </>
  );
});
