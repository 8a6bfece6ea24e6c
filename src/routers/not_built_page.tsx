/*
 * Renders a placeholder titled with the page name, or with the route name when that is empty, and
 * offers a back button that pops the shared navigator stack.
 */
import { IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { chevronBack } from 'ionicons/icons';
import { NavigatorUtil, appNavigator } from './navigator_util';
import { useRoute } from './route_context';

/** Shown for a route whose page has not been built yet. */
export function NotBuiltPage({ routeName, pageName }: { routeName: string; pageName: string }) {
  const route = useRoute();
  // Index 0 is the first route, which a pop leaves in place, so it gets no button; a route no
  // longer in the stack gives -1 and is treated alike.
  const canGoBack = route !== null && appNavigator.routes.indexOf(route) > 0;
  return (
    <IonPage data-testid="not-built-page" data-route={routeName}>
      <IonHeader>
        <IonToolbar>
          {canGoBack && (
            <IonButtons slot="start">
              <IonButton data-testid="nav-back" aria-label="返回" onClick={() => NavigatorUtil.pop()}>
                <IonIcon aria-hidden="true" slot="icon-only" icon={chevronBack} />
              </IonButton>
            </IonButtons>
          )}
          <IonTitle>{pageName || routeName}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">
        <h2 data-testid="not-built-route">{routeName}</h2>
        <p>此页面尚未完成</p>
      </IonContent>
    </IonPage>
  );
}
