import { AfterViewInit, DestroyRef, Directive, ElementRef, forwardRef, inject, Injector } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { AbstractControl, ControlValueAccessor, NG_VALUE_ACCESSOR, NgControl } from '@angular/forms';

type IonInputElement = HTMLElement & { value?: string | number | null; disabled: boolean };

const STATE_CLASSES = ['ion-valid', 'ion-invalid', 'ion-touched', 'ion-untouched', 'ion-dirty', 'ion-pristine'];

/**
 * Ties an <ion-input> custom element to a reactive form control, for the screens before sign-in,
 * which use Ionic's elements directly rather than its Angular wrappers (those would load every
 * component of the app with the first screen). Like the wrappers, it puts the control's state on
 * the input and its item as ion-* classes, which Ionic's styles colour the field by.
 */
@Directive({
  // eslint-disable-next-line @angular-eslint/directive-selector -- binds Ionic's own element
  selector: 'ion-input[formControlName], ion-input[formControl]',
  providers: [{ provide: NG_VALUE_ACCESSOR, useExisting: forwardRef(() => IonInputValueDirective), multi: true }],
  host: { '(ionInput)': 'typed($event)', '(ionBlur)': 'left($event)' },
})
export class IonInputValueDirective implements ControlValueAccessor, AfterViewInit {
  private readonly el = inject<ElementRef<IonInputElement>>(ElementRef).nativeElement;
  private readonly injector = inject(Injector);
  private readonly destroyRef = inject(DestroyRef);
  private control: AbstractControl | null = null;
  private onChange: (value: string) => void = () => undefined;
  private onTouched: () => void = () => undefined;

  writeValue(value: unknown): void {
    this.el.value = value == null ? '' : String(value);
  }

  registerOnChange(fn: (value: string) => void): void {
    this.onChange = fn;
  }

  registerOnTouched(fn: () => void): void {
    this.onTouched = fn;
  }

  setDisabledState(disabled: boolean): void {
    this.el.disabled = disabled;
  }

  ngAfterViewInit(): void {
    // Asked for this late: the control directive itself depends on this accessor.
    this.control = this.injector.get(NgControl, null, { self: true })?.control ?? null;
    this.control?.events.pipe(takeUntilDestroyed(this.destroyRef)).subscribe(() => this.showState());
    this.showState();
  }

  protected typed(event: Event): void {
    // Only the input's own events: an element inside it may send some of the same name.
    if (event.target !== this.el) return;
    const value = (event as CustomEvent<{ value?: string | null } | null>).detail?.value;
    this.onChange(value ?? '');
  }

  protected left(event: Event): void {
    if (event.target === this.el) this.onTouched();
  }

  private showState(): void {
    const c = this.control;
    if (!c) return;
    const classes = [
      ...(c.valid ? ['ion-valid'] : c.invalid ? ['ion-invalid'] : []),
      c.touched ? 'ion-touched' : 'ion-untouched',
      c.dirty ? 'ion-dirty' : 'ion-pristine',
    ];
    const mark = (target: Element, extra: readonly string[]) => {
      target.classList.remove(...STATE_CLASSES, 'item-has-value');
      target.classList.add(...classes, ...extra);
    };
    mark(this.el, []);
    const item = this.el.closest('ion-item');
    if (item) mark(item, c.value != null && String(c.value).length > 0 ? ['item-has-value'] : []);
  }
}
