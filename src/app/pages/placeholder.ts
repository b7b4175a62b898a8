import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

/** What `placeholder.page.html` needs; screens not built yet use both until their own arrive. */
export const PLACEHOLDER_IMPORTS = [IonBackButton, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar];
