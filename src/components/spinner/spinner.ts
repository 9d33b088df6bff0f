import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonRow } from '@ionic/angular/ion-row';
import { SpinnerDrawing, drawingPath } from './spinner-drawings';

export interface SpinnerData {
  icon?: SpinnerDrawing | null;
}

/** One packaged spinner drawing, chosen by the host's `data.icon` when a new record arrives. */
@Component({
  selector: 'spinner',
  imports: [IonContent, IonGrid, IonRow],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './spinner.html',
  styleUrl: './spinner.scss',
})
export class Spinner {
  readonly data = input<SpinnerData | null>();
  private readonly drawing = computed(() => drawingPath(this.data()?.icon));

  /** The drawing shown; kept until the next record, so editing `icon` in place changes nothing. */
  get path(): string | undefined {
    return this.drawing();
  }
}
