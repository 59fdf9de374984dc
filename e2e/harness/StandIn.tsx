// A screen that a harness page routes to in place of one it does not mount: only its title.
import { IonContent, IonPage } from '@ionic/react';
import { ScreenHeader } from '../../src/ui/ScreenHeader';

export function StandIn({ title }: { title: string }) {
  return (
    <IonPage>
      <ScreenHeader title={title} />
      <IonContent />
    </IonPage>
  );
}
