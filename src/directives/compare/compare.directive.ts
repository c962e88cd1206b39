import { Directive, HostAttributeToken, forwardRef, inject } from '@angular/core';
import { AbstractControl, NG_VALIDATORS, ValidationErrors, Validator } from '@angular/forms';

/**
 * Ties a confirmation field to the field it confirms. The following field reports
 * {compare: true} on a mismatch; the leading field reports nothing itself but sets or
 * clears that error on the other control, so the mismatch always sits on the confirmation.
 */
@Directive({
  // eslint-disable-next-line @angular-eslint/directive-selector -- the attribute the fields carry
  selector: '[compare]',
  providers: [{ provide: NG_VALIDATORS, useExisting: forwardRef(() => CompareDirective), multi: true }],
})
export class CompareDirective implements Validator {
  readonly comparer = inject(new HostAttributeToken('compare'), { optional: true }) ?? '';
  readonly parent = inject(new HostAttributeToken('parent'), { optional: true }) ?? undefined;

  get isParent(): boolean {
    return this.parent === 'true';
  }

  validate(control: AbstractControl): ValidationErrors | null {
    const other = control.root.get(this.comparer);
    if (!other || other === control) return null;
    const equal = control.value === other.value;
    if (!this.isParent) return equal ? null : { compare: true };
    if (equal) {
      const errors = other.errors;
      if (errors && 'compare' in errors) {
        const { compare: _gone, ...rest } = errors;
        other.setErrors(Object.keys(rest).length ? rest : null);
      }
    } else {
      other.setErrors({ compare: true });
    }
    return null;
  }
}
