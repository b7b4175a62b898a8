import { ChangeDetectionStrategy, Component, inject, input, signal } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import dayjs from 'dayjs';
import { addIcons } from 'ionicons';
import { add, remove } from 'ionicons/icons';

import { ConstantService } from '../../core/constant/constant.service';
import { RemoteHelperService } from '../../remote/remote-helper/remote-helper.service';
import type { DropdownEntry } from './dropdown-entry';

/**
 * One collapsible question: closed it shows the question only, open it adds the answer. Each entry
 * keeps its own state, closed when created, and reports each opening (never a closing).
 */
@Component({
  selector: 'app-dropdown-content',
  imports: [IonCard, IonCardContent, IonIcon],
  templateUrl: './dropdown-content.component.html',
  styleUrl: './dropdown-content.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DropdownContentComponent {
  private readonly remoteHelper = inject(RemoteHelperService);

  readonly data = input.required<DropdownEntry>();
  /** True while open. */
  readonly showContent = signal(false);

  constructor() {
    addIcons({ add, remove });
  }

  titleClick(): void {
    const opening = !this.showContent();
    this.showContent.set(opening);
    if (opening) this.sendLog();
  }

  sendLog(): void {
    this.remoteHelper
      .postLog(
        ConstantService.LOG_CATEGORY_ACTIVITY,
        ConstantService.LOG_NAME_FAQ_CLICK,
        `${ConstantService.LOG_DESC_FAQ_CLICK} - ${this.data().title}`,
        '-',
        dayjs().format('YYYY-MM-DD hh:mm A'),
      )
      .catch(() => undefined);
  }
}
