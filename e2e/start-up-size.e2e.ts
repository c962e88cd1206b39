// What the production build runs before its first screen: only the start-up's own Ionic elements.
// The screens' elements (the date picker's calendar, selects, search bars, inputs) load with them,
// and the screens before sign-in bring only the few they draw.
import assert from 'node:assert/strict';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, it } from 'node:test';
import { initialScripts, ionicElementsIn, scriptDeclaring, withStaticImports } from '../scripts/initial-scripts.ts';
import { assertBuilt, WWW } from './harness.ts';

/** The root element and the overlays the start-up and sign-in show, with their parts. */
const START_UP_ELEMENTS = ['ion-alert', 'ion-app', 'ion-backdrop', 'ion-icon', 'ion-loading', 'ion-ripple-effect', 'ion-spinner', 'ion-toast'];
/** What the screens before sign-in draw besides. */
const SIGN_IN_ELEMENTS = ['ion-button', 'ion-card', 'ion-card-content', 'ion-card-header', 'ion-card-title', 'ion-content', 'ion-input', 'ion-item'];

const read = (files: string[]) => files.map((f) => readFileSync(join(WWW, f), 'utf8')).join('\n');

describe('the start-up JavaScript', () => {
  it("holds no screen's Ionic elements, which the build still has", () => {
    assertBuilt();
    const initial = ionicElementsIn(read(initialScripts(WWW)));
    assert.ok(initial.includes('ion-app'), initial.join(', '));
    assert.deepEqual(initial.filter((e) => !START_UP_ELEMENTS.includes(e)), []);
    const all = ionicElementsIn(read(readdirSync(WWW).filter((f) => f.endsWith('.js'))));
    for (const e of ['ion-datetime', 'ion-modal', 'ion-select', 'ion-searchbar', 'ion-input']) assert.ok(all.includes(e), e);
  });
});

describe("the sign-in and forgotten-password screens' JavaScript", () => {
  it('holds their own few Ionic elements, none of the later screens\' (selects, date pickers)', () => {
    assertBuilt();
    const scripts = withStaticImports(WWW, [scriptDeclaring(WWW, 'cv-login'), scriptDeclaring(WWW, 'cv-forget-password')]);
    const elements = ionicElementsIn(read(scripts));
    assert.ok(elements.includes('ion-input'), elements.join(', '));
    for (const later of ['ion-select', 'ion-datetime']) assert.ok(!elements.includes(later), later);
    assert.deepEqual(elements.filter((e) => !START_UP_ELEMENTS.includes(e) && !SIGN_IN_ELEMENTS.includes(e)), []);
    // The dashboard, which the sign-in leads to, is where they arrive.
    const dashboard = ionicElementsIn(read(withStaticImports(WWW, [scriptDeclaring(WWW, 'cv-dashboard')])));
    for (const later of ['ion-select', 'ion-datetime']) assert.ok(dashboard.includes(later), later);
  });
});
