/*
 * Slides through a list of images on a timer and starts over after the last. The index signal is
 * the state that ties it together: the timer advances it, the template turns it into a sideways
 * shift of the track, and an effect brings it back when the list shrinks.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, effect, inject, input, signal } from '@angular/core';

/**
 * Must stay longer than the slide time: of each 5 seconds, 3 are movement and 2 are rest.
 */
export const SLIDE_INTERVAL_MS = 5000;
export const SLIDE_SPEED_MS = 3000;

/** An image carousel that advances by itself and loops; taps do nothing. */
@Component({
  selector: 'cv-carousel',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="cv-carousel">
      <div class="cv-track" [style.transform]="'translateX(-' + index() * 100 + '%)'" [style.transition-duration.ms]="speed">
        @for (src of images(); track $index) {
          <img class="cv-slide" [src]="src" alt="" />
        }
      </div>
    </div>
  `,
  styles: `
    .cv-carousel { overflow: hidden; width: 100%; margin-top: 8px; }
    .cv-track { display: flex; transition-property: transform; transition-timing-function: ease-in-out; }
    .cv-slide { flex: 0 0 100%; width: 100%; display: block; pointer-events: none; }
  `,
})
export class CarouselComponent {
  readonly images = input<readonly string[]>([]);
  readonly index = signal(0);
  protected readonly speed = SLIDE_SPEED_MS;

  constructor() {
    const timer = setInterval(() => {
      const n = this.images().length;
      // With three images the index runs 0, 1, 2, 0. An empty list is skipped because a remainder
      // by zero is NaN.
      if (n > 0) this.index.update((i) => (i + 1) % n);
    }, SLIDE_INTERVAL_MS);
    inject(DestroyRef).onDestroy(() => clearInterval(timer));
    // A shorter list must not leave the carousel past its end.
    effect(() => {
      if (this.index() >= this.images().length) this.index.set(0);
    });
  }
}
