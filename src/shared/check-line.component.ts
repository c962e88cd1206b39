import { ChangeDetectionStrategy, Component, input } from '@angular/core';

/** The line a submit check leaves under its field, while its message is set. */
@Component({
  selector: 'cv-check-line',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { style: 'display: contents' },
  template: `
    @if (text(); as m) {
      <div class="validation-error cv-check">{{ m }}</div>
    }
  `,
})
export class CheckLineComponent {
  readonly text = input<string | undefined>(undefined);
}
