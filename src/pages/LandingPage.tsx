/*
 * Shows the root screen, whose toolbar and body text both depend on auth.user: with a user it
 * offers the messages and 申学中心 and greets by auth.username, without one it offers only the login.
 * Every button pushes a page with empty parameters.
 */
import { IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/react';
import { notificationsOutline } from 'ionicons/icons';
import { useAuth } from '../services/authScope';
import { definePage, useNavigator } from '../widgets/pageStack';
import { LoginPage, MessagesPage } from './destinations';
import { HomePage } from './standIns';

/** The root page: it stays under every other page for the app's whole life. */
export const LandingPage = definePage(function LandingPage() {
  // Looking the session up here creates it and starts restoring it.
  const auth = useAuth();
  // Used in the click handlers alone. The result of each push is dropped, so what the login page
  // answers is not read here; the next render goes by auth.user.
  const navigator = useNavigator();
  return (
    <>
      <IonHeader>
        <IonToolbar>
          <IonTitle>岚柯教育</IonTitle>
          <IonButtons slot="end">
            {auth.user ? (
              <>
                <IonButton aria-label="消息中心" onClick={() => void navigator.push(MessagesPage, {})}>
                  <IonIcon slot="icon-only" icon={notificationsOutline} />
                </IonButton>
                <IonButton onClick={() => void navigator.push(HomePage, {})}>申学中心</IonButton>
              </>
            ) : (
              <IonButton onClick={() => void navigator.push(LoginPage, {})}>登录</IonButton>
            )}
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">
        <p data-testid="session-state">{auth.user ? `欢迎，${auth.username}` : '未登录'}</p>
      </IonContent>
    </>
  );
});
