/*
 * Renders a host with two labelled selects, one with a written label and one with a bound label,
 * and reads the name the directive puts into each select's interfaceOptions. No action sheet is
 * opened; the options on the element are enough.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { IonSelect, IonSelectOption } from '@ionic/angular/standalone';
import { PickerNameDirective } from './picker-name.directive';

/**
 * The directive has to be listed in imports next to IonSelect; otherwise its selector matches
 * nothing here and no name is set, without any error.
 */
@Component({
  imports: [IonSelect, IonSelectOption, PickerNameDirective],
  template: `
    <ion-select class="fixed" label="Pending Amount" interface="action-sheet"><ion-select-option [value]="0">All</ion-select-option></ion-select>
    <ion-select class="bound" [label]="label()" interface="action-sheet"><ion-select-option [value]="0">All</ion-select-option></ion-select>
  `,
})
class HostComponent {
  readonly label = signal('Select Bank');
}

afterEach(() => TestBed.resetTestingModule());

describe('the name of a select\'s choices', () => {
  it("is the select's label, written or bound, and follows a bound one; the select keeps its own label", async () => {
    const fixture = TestBed.createComponent(HostComponent);
    // The directive sets the name in an effect, so it can be read only once the fixture has
    // settled; the same holds after the label changes below.
    await fixture.whenStable();
    const select = (kind: string) => (fixture.nativeElement as HTMLElement).querySelector(`ion-select.${kind}`) as HTMLIonSelectElement;
    const name = (kind: string) => select(kind).interfaceOptions?.htmlAttributes?.['aria-label'];
    expect([name('fixed'), name('bound')]).toEqual(['Pending Amount', 'Select Bank']);
    fixture.componentInstance.label.set('Select Account Type');
    await fixture.whenStable();
    expect(name('bound')).toBe('Select Account Type');
    // The directive has an input called label, as the select does, so this makes sure the binding
    // still reaches the select itself.
    expect([select('fixed').label, select('bound').label]).toEqual(['Pending Amount', 'Select Account Type']);
  });
});
