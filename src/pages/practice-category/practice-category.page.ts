import { AfterViewInit, ChangeDetectionStrategy, Component, OnInit, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { PageStack } from '../../platform/navigation/page-stack';
import { ModalLayers } from '../../platform/navigation/modal-layers';
import { PracticeItem } from '../../services/practices/practice-records';
import { recordsOf } from '../../services/programme/programme-rules';
import { backgroundImage } from './background-image';
import { logData } from '../../platform/data-log';

/** The practices of one category; a card opens the player over the list. */
@Component({
  selector: 'page-practice-category',
  imports: [IonContent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './practice-category.page.html',
  styleUrl: './practice-category.page.scss',
})
export class PracticeCategoryPage implements OnInit, AfterViewInit {
  private readonly nav = inject(PageStack);
  private readonly modals = inject(ModalLayers);

  // Navigation parameters.
  practiceCategoryItems: PracticeItem[] = [];
  practiceCategory?: string;

  readonly backgroundImage = backgroundImage;

  ngOnInit(): void {
    // Opened without its parameters, the list shows its heading and no card.
    this.practiceCategoryItems = recordsOf<PracticeItem>(this.practiceCategoryItems) ?? [];
  }

  ngAfterViewInit(): void {
    console.log('ionViewDidLoad PracticeCategoryPage');
  }

  showPractice(item: PracticeItem): void {
    logData(item);
    const label = typeof item.name === 'string' && item.name ? item.name : 'Practice';
    void this.modals.present('PracticeViewPage', { practiceItem: item, practiceCategory: this.practiceCategory }, undefined, label);
  }

  /** At the root of its layer: closes the list. */
  back(): void {
    void this.nav.pop();
  }
}
