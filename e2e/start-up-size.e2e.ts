// What the production build runs before its first screen: only the start-up's own Ionic elements.
// The screens' elements (the date picker's calendar, selects, search bars, inputs) load with them.
import assert from 'node:assert/strict';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, it } from 'node:test';
import { initialScripts, ionicElementsIn } from '../scripts/initial-scripts.ts';
import { assertBuilt, WWW } from './harness.ts';

/** The root element and the overlays the start-up and sign-in show, with their parts. */
const START_UP_ELEMENTS = ['ion-alert', 'ion-app', 'ion-backdrop', 'ion-icon', 'ion-loading', 'ion-ripple-effect', 'ion-spinner', 'ion-toast'];

describe('the start-up JavaScript', () => {
  it("holds no screen's Ionic elements, which the build still has", () => {
    assertBuilt();
    const read = (files: string[]) => files.map((f) => readFileSync(join(WWW, f), 'utf8')).join('\n');
    const initial = ionicElementsIn(read(initialScripts(WWW)));
    assert.ok(initial.includes('ion-app'), initial.join(', '));
    assert.deepEqual(initial.filter((e) => !START_UP_ELEMENTS.includes(e)), []);
    const all = ionicElementsIn(read(readdirSync(WWW).filter((f) => f.endsWith('.js'))));
    for (const e of ['ion-datetime', 'ion-modal', 'ion-select', 'ion-searchbar', 'ion-input']) assert.ok(all.includes(e), e);
  });
});
