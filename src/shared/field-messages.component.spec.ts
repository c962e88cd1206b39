/*
 * Renders the message list under a real form control and reads back the texts on the page. The
 * render helper returns the control, to be changed by the test, and a shown function that
 * refreshes the view before reading it. The cases cover when messages appear, in what order, and
 * when they go away.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormControl, Validators } from '@angular/forms';
import { FieldMessagesComponent } from './field-messages.component';
import { ValidationMessage } from './form-messages';

/**
 * Pattern stands before maxlength here, while the control below runs maxLength before pattern; the
 * order test relies on that difference.
 */
const LIST: ValidationMessage[] = [
  { type: 'required', message: 'Please specify amount' },
  { type: 'pattern', message: 'Digits only' },
  { type: 'maxlength', message: 'At most 3 digits' },
];

@Component({
  imports: [FieldMessagesComponent],
  template: `<cv-field-messages [control]="control" [messages]="list" [whenLeft]="whenLeft()" />`,
})
class Host {
  readonly control = new FormControl('', [Validators.required, Validators.maxLength(3), Validators.pattern(/^\d*$/)]);
  readonly list = LIST;
  readonly whenLeft = signal(false);
}

async function render(whenLeft: boolean) {
  const fixture = TestBed.createComponent(Host);
  const host = fixture.componentInstance;
  host.whenLeft.set(whenLeft);
  await fixture.whenStable();
  const shown = async () => {
    // Marking the control dirty or touched changes no signal, so the host is marked for checking
    // by hand; without it the old texts could be read.
    fixture.componentRef.changeDetectorRef.markForCheck();
    await fixture.whenStable();
    return [...(fixture.nativeElement as HTMLElement).querySelectorAll('.validation-error')].map((m) => m.textContent!.trim());
  };
  return { control: host.control, shown };
}

describe('FieldMessagesComponent', () => {
  it.each([
    [false, 'edited', ['Please specify amount']],
    [false, 'left', []],
    [true, 'edited', ['Please specify amount']],
    [true, 'left', ['Please specify amount']],
  ])('with whenLeft %s, a field only %s shows %j', async (whenLeft, how, want) => {
    const { control, shown } = await render(whenLeft);
    // The empty field already fails its required check, yet an untouched form shows no message.
    expect(await shown()).toEqual([]);
    if (how === 'edited') control.markAsDirty();
    else control.markAsTouched();
    expect(await shown()).toEqual(want);
  });

  it('shows every failing check in list order, not in the order the validators run', async () => {
    const { control, shown } = await render(false);
    // Four characters with letters in them break both the digits pattern and the limit of 3, but
    // not the required check.
    control.setValue('12ab');
    control.markAsDirty();
    expect(await shown()).toEqual(['Digits only', 'At most 3 digits']);
    control.setValue('12');
    expect(await shown()).toEqual([]);
  });

  it('shows nothing again once the form is reset', async () => {
    const { control, shown } = await render(true);
    control.markAsTouched();
    control.markAsDirty();
    expect(await shown()).toEqual(['Please specify amount']);
    // A reset empties the field, so required fails again; the messages go because the control is
    // neither dirty nor touched any more.
    control.reset();
    expect(await shown()).toEqual([]);
  });
});
