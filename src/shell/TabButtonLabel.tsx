// A tab's label. The kit sets its label element up only after it is attached, and a text
// rewritten before that is added beside the old one ("Home Accuei."): so a new text always gets
// a new element, and no label text is ever edited in place.
import { IonLabel } from '@ionic/react';

export function TabButtonLabel({ text }: { text: string }) {
  return <IonLabel key={text}>{text}</IonLabel>;
}
