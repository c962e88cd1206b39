/*
 * Drives the directive through real inputs in reactive forms, because its effect depends on which
 * field was validated last. One host ties a leading field to its confirmation and adds fields
 * whose partner does not exist; the other varies only how the role attribute is written. Tests
 * type into the inputs and then read the errors on both controls, since validating the leading
 * field changes the other control's errors.
 */
import { Component } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { By } from '@angular/platform-browser';
import { CompareDirective } from './compare.directive';

/** A password and its confirmation, the way a screen ties them. */
@Component({
  imports: [ReactiveFormsModule, CompareDirective],
  template: `
    <form [formGroup]="form">
      <input name="lead" formControlName="lead" compare="follow" parent="true" />
      <input name="follow" formControlName="follow" compare="lead" parent="false" />
      <input name="stray" formControlName="stray" compare="missing" />
      <input name="strayLead" formControlName="strayLead" compare="missing" parent="true" />
    </form>
  `,
})
class PairHost {
  /**
   * The confirmation has validators of its own so that the tests can tell the mismatch from other
   * errors. Non-nullable controls go back to the empty string on reset, not to null.
   */
  readonly form = new FormGroup({
    lead: new FormControl('', { nonNullable: true }),
    follow: new FormControl('', { nonNullable: true, validators: [Validators.required, Validators.minLength(3)] }),
    stray: new FormControl('', { nonNullable: true }),
    strayLead: new FormControl('', { nonNullable: true }),
  });
}

/** Fields that differ only in their "parent" attribute. */
@Component({
  imports: [ReactiveFormsModule, CompareDirective],
  template: `
    <form [formGroup]="form">
      <input formControlName="other" />
      <input formControlName="a" compare="other" />
      <input formControlName="b" compare="other" parent="" />
      <input formControlName="c" compare="other" parent="false" />
      <input formControlName="d" compare="other" parent="TRUE" />
      <input formControlName="e" compare="other" parent=" true" />
      <input formControlName="f" compare="other" parent="true" />
    </form>
  `,
})
class RoleHost {
  /**
   * The values differ from "other" from the start, so the mismatches appear without any typing.
   */
  readonly form = new FormGroup({
    other: new FormControl('x', { nonNullable: true }),
    a: new FormControl('y', { nonNullable: true }),
    b: new FormControl('y', { nonNullable: true }),
    c: new FormControl('y', { nonNullable: true }),
    d: new FormControl('y', { nonNullable: true }),
    e: new FormControl('y', { nonNullable: true }),
    f: new FormControl('y', { nonNullable: true }),
  });
}

describe('CompareDirective', () => {
  let fixture: ComponentFixture<PairHost>;
  let form: PairHost['form'];

  beforeEach(async () => {
    fixture = TestBed.createComponent(PairHost);
    form = fixture.componentInstance.form;
    // The directives join their controls when the template is first rendered, so typing before
    // this would reach no validator.
    await fixture.whenStable();
  });

  // Setting the value from code raises no event, so the input event is sent by hand. Angular then
  // updates and validates the control synchronously, and the errors can be read at once.
  function type(name: string, value: string): void {
    const input = (fixture.nativeElement as HTMLElement).querySelector(`input[name=${name}]`) as HTMLInputElement;
    input.value = value;
    input.dispatchEvent(new Event('input'));
  }

  // A function, so each call reads the errors as they stand at that moment.
  const errors = () => ({ lead: form.controls.lead.errors, follow: form.controls.follow.errors });

  it('puts a mismatch on the confirmation whichever field was edited last, and clears it from either side', () => {
    // The confirmation is still empty here, so validating the leading field puts the mismatch on a
    // control nobody has touched.
    type('lead', 'secret1');
    expect(errors()).toEqual({ lead: null, follow: { compare: true } });
    type('follow', 'secret1');
    expect(errors()).toEqual({ lead: null, follow: null });
    expect(form.valid).toBe(true);

    type('follow', 'secret2');
    expect(errors()).toEqual({ lead: null, follow: { compare: true } });
    // Cleared from the leading side.
    type('lead', 'secret2');
    expect(errors()).toEqual({ lead: null, follow: null });
    expect(form.valid).toBe(true);

    type('lead', 'secret3');
    expect(errors()).toEqual({ lead: null, follow: { compare: true } });
    expect(form.valid).toBe(false);
    // Cleared from the following side.
    type('follow', 'secret3');
    expect(errors()).toEqual({ lead: null, follow: null });
  });

  it.each([
    ['a trailing blank', 'secret1', 'secret1 '],
    ['case', 'secret1', 'Secret1'],
  ])('counts values that differ by %s as a mismatch', (_, lead, follow) => {
    type('lead', lead);
    type('follow', follow);
    expect(errors()).toEqual({ lead: null, follow: { compare: true } });
  });

  // Setting errors from the leading field overwrites whatever the confirmation had, so "required"
  // disappears while the form stays invalid. Validating the confirmation itself merges the results
  // of its own validators, which is why both errors show at the end.
  it('replaces the confirmation\'s own errors with the mismatch alone; editing it again brings them back', () => {
    type('follow', 'x');
    type('follow', '');
    expect(form.controls.follow.errors).toEqual({ required: true });
    // The confirmation is empty and the leading field is now "a", so {required: true} is replaced
    // by {compare: true}.
    type('lead', 'a');
    expect(form.controls.follow.errors).toEqual({ compare: true });
    expect(form.valid).toBe(false);
    type('follow', '');
    expect(form.controls.follow.errors).toEqual({ required: true, compare: true });
  });

  it('removes only the mismatch when the leading field comes to match, keeping the confirmation\'s other errors', () => {
    type('lead', 'abc');
    type('follow', 'ab');
    expect(form.controls.follow.errors).toEqual({ minlength: { requiredLength: 3, actualLength: 2 }, compare: true });
    // Both now hold "ab". Only the compare key is taken out, and the length error remains because
    // two characters are still fewer than three.
    type('lead', 'ab');
    expect(form.controls.follow.errors).toEqual({ minlength: { requiredLength: 3, actualLength: 2 } });
    expect(form.valid).toBe(false);
  });

  // The lookup of "missing" finds no control, so validation ends early in either role, on typing
  // and on reset alike.
  it('never marks a field whose "compare" names a control the form lacks', () => {
    type('stray', 'anything');
    type('strayLead', 'else');
    form.reset();
    type('stray', 'more');
    expect(form.controls.stray.errors).toBeNull();
    expect(form.controls.strayLead.errors).toBeNull();
  });

  it('runs again on reset, so a reset pair is clean', () => {
    type('lead', 'secret1');
    type('follow', 'other1');
    // Children reset in order. The empty leading field first marks the old "other1" as a mismatch,
    // then the confirmation is emptied and validated again, leaving only its own "required".
    form.reset();
    expect(errors()).toEqual({ lead: null, follow: { required: true } });
  });
});

describe('CompareDirective isParent', () => {
  it('is true only for the attribute "true"; any other field reports the mismatch on itself', async () => {
    const fixture = TestBed.createComponent(RoleHost);
    await fixture.whenStable();
    // The query skips "other", which has no compare attribute and so no directive.
    const roles = fixture.debugElement
      .queryAll(By.directive(CompareDirective))
      .map((d) => [d.attributes['formControlName'], d.injector.get(CompareDirective).isParent]);
    // The attribute is compared as exact text, so a missing, empty, upper-case or blank-padded
    // value leaves the field in the following role.
    expect(roles).toEqual([
      ['a', false],
      ['b', false],
      ['c', false],
      ['d', false],
      ['e', false],
      ['f', true],
    ]);
    const { controls } = fixture.componentInstance.form;
    expect(['a', 'b', 'c', 'd', 'e'].map((n) => controls[n as 'a'].errors)).toEqual(Array(5).fill({ compare: true }));
    // The leading field reports nothing on itself: it marks "other" instead.
    expect(controls.f.errors).toBeNull();
    // "other" has no validators of its own, so this error can only have been set by the leading
    // field "f".
    expect(controls.other.errors).toEqual({ compare: true });
  });
});
