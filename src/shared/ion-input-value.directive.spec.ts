/*
 * Tests the directive that ties an ion-input to a reactive form control, using a small host form.
 * render() creates the host and returns the element, its control and helpers that send events and
 * read the state classes. Events sent to the element play the user, and calls on the control play
 * the program, so both directions of the binding are covered.
 */
import { Component, CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormControl, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonInputValueDirective } from './ion-input-value.directive';

// A stand-in element: the directive talks to <ion-input> only through its properties and events.
@Component({
  imports: [ReactiveFormsModule, IonInputValueDirective],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  template: `<ion-item><ion-input [formControl]="name"><span class="inner"></span></ion-input></ion-item>`,
})
class Host {
  /**
   * Because the control is nonNullable, reset() goes back to 'Asha' and not to null, which is why
   * the field is valid again after a reset.
   */
  readonly name = new FormControl('Asha', { nonNullable: true, validators: Validators.required });
}

async function render() {
  const fixture = TestBed.createComponent(Host);
  await fixture.whenStable();
  const input = (fixture.nativeElement as HTMLElement).querySelector<HTMLElement & { value: unknown; disabled: boolean }>('ion-input')!;
  const control = fixture.componentInstance.name;
  // Events bubble, so one sent from the inner span does reach the directive's listener on the
  // input and has to be told apart by its target.
  const send = (name: string, detail: unknown, from: Element = input) => from.dispatchEvent(new CustomEvent(name, { bubbles: true, detail }));
  // Only the state's classes: Ionic adds its own once an element is defined.
  const stateOf = (el: Element) => [...el.classList].filter((c) => /^(ion-(in)?valid|ion-(un)?touched|ion-dirty|ion-pristine|item-has-value)$/.test(c)).sort();
  const state = () => stateOf(input);
  const itemState = () => stateOf(input.closest('ion-item')!);
  return { input, control, send, state, itemState };
}

describe('IonInputValueDirective', () => {
  it("writes the control's value to the element, and an emptied control as an empty text", async () => {
    const { input, control } = await render();
    expect(input.value).toBe('Asha');
    control.setValue('Ravi');
    expect(input.value).toBe('Ravi');
    control.reset();
    // reset() alone would bring back 'Asha'; null is forced past the type to reach the accessor's
    // handling of a missing value.
    control.setValue(null as unknown as string);
    expect(input.value).toBe('');
  });

  it.each([
    ['a typed text', { value: 'Kiran' }, 'Kiran'],
    ['a cleared field', { value: null }, ''],
  ])('takes %s from the event, not from the element', async (_, detail, want) => {
    const { input, control, send } = await render();
    // Makes element and event disagree, so reading the value from the element would give 'stale'
    // and fail the test.
    input.value = 'stale';
    send('ionInput', detail);
    expect(control.value).toBe(want);
    expect(control.dirty).toBe(true);
  });

  it("ignores events of elements inside the input, and marks touched only when the input is left", async () => {
    const { input, control, send } = await render();
    const inner = input.querySelector('.inner')!;
    send('ionInput', { value: 'other' }, inner);
    send('ionBlur', undefined, inner);
    expect(control.value).toBe('Asha');
    expect(control.touched).toBe(false);
    send('ionBlur', undefined);
    expect(control.touched).toBe(true);
  });

  it('disables and enables the element with the control', async () => {
    const { input, control } = await render();
    control.disable();
    expect(input.disabled).toBe(true);
    control.enable();
    expect(input.disabled).toBe(false);
  });

  it("shows the control's state as the classes Ionic colours the field by, on the input and its item", async () => {
    const { control, send, state, itemState } = await render();
    expect(state()).toEqual(['ion-pristine', 'ion-untouched', 'ion-valid']);
    // Only the item carries item-has-value, and it loses the class once the text is empty.
    expect(itemState()).toEqual(['ion-pristine', 'ion-untouched', 'ion-valid', 'item-has-value']);
    send('ionInput', { value: '' });
    send('ionBlur', undefined);
    expect(state()).toEqual(['ion-dirty', 'ion-invalid', 'ion-touched']);
    expect(itemState()).toEqual(['ion-dirty', 'ion-invalid', 'ion-touched']);
    control.reset();
    expect(state()).toEqual(['ion-pristine', 'ion-untouched', 'ion-valid']);
    // Angular counts a disabled control as neither valid nor invalid, so both of those classes go.
    control.disable();
    expect(state()).toEqual(['ion-pristine', 'ion-untouched']);
  });
});
