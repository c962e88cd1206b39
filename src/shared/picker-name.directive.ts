import { Directive, effect, ElementRef, inject, input } from '@angular/core';

/**
 * Names the choice a select opens (its action sheet is a dialog) by the select's own label, so
 * that a screen reader says which field the choices are for. Import it beside IonSelect.
 */
// eslint-disable-next-line @angular-eslint/directive-selector -- names every labelled select, as Ionic's own element
@Directive({ selector: 'ion-select[label]' })
export class PickerNameDirective {
  private readonly select = inject<ElementRef<HTMLIonSelectElement>>(ElementRef).nativeElement;
  readonly label = input.required<string>();

  constructor() {
    effect(() => {
      this.select.interfaceOptions = { htmlAttributes: { 'aria-label': this.label() } };
    });
  }
}
