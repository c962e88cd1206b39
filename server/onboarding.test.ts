import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { Texts } from './endpoints/onboarding';
import { retailerRegistration, useStandIn } from './testing';

const c = useStandIn();

/** The pinned road's headers. */
const pinned = (token: string) => ({ 'Content-Type': 'application/json', 'x-access-token': token });


describe('duplicate test', () => {
  it('says whether a mobile number or an e-mail (in any case) is registered anywhere in the network', async () => {
    const { token } = await c.signIn();
    const cases: [string, string, boolean][] = [
      ['1', '9988776601', true], // a retailer of its own
      ['1', '9823456701', true], // another distributor's
      ['1', '9000000000', false],
      ['2', 'RAKESH.MEHTA@shreeganesh.example', true],
      ['2', 'nobody@mail.example', false],
      ['1', 'rakesh.mehta@shreeganesh.example', false], // an e-mail asked as a mobile number
    ];
    for (const [Type, Identifier, taken] of cases) {
      const r = await c.post('checkmobilenoandemailexist', { BusinessIdentityID: '2', Identifier, Type }, pinned(token));
      assert.deepEqual(r.json, { status: 'success', data: taken }, `${Type} ${Identifier}`);
    }
  });

  it('refuses a type or an identity to add that the signed-in business cannot ask about', async () => {
    const { token } = await c.signIn();
    for (const body of [
      { BusinessIdentityID: '2', Identifier: '9000000000', Type: '3' },
      { BusinessIdentityID: '4', Identifier: '9000000000', Type: '1' }, // a distributor adds retailers
      { BusinessIdentityID: '2', Identifier: '9000000000', Type: 1 },
    ]) {
      assert.equal((await c.post('checkmobilenoandemailexist', body, pinned(token))).status, 400, JSON.stringify(body));
    }
    const sd = await c.signIn('SDIST01');
    const r = await c.post('checkmobilenoandemailexist', { BusinessIdentityID: '4', Identifier: '9000000000', Type: '1' }, pinned(sd.token));
    assert.deepEqual(r.json, { status: 'success', data: false });
  });
});

describe('registration', () => {
  it("puts a distributor's new retailer under it, dated by the stand-in's clock, after which its number and e-mail are taken", async () => {
    await c.control('POST', 'reset', { now: '2027-03-05T10:30:00.000Z' });
    const { token } = await c.signIn();
    const r = await c.post('addbusiness', retailerRegistration(), pinned(token));
    assert.deepEqual(r.json, { status: 'success', data: Texts.registered });
    for (const [Type, Identifier] of [['1', '9123456780'], ['2', 'Kiran.Pawar@mail.example']]) {
      const dup = await c.post('checkmobilenoandemailexist', { BusinessIdentityID: '2', Identifier, Type }, pinned(token));
      assert.equal(dup.json.data, true, Identifier);
    }
    const again = await c.post('addbusiness', retailerRegistration({ EmailAddress: 'other@mail.example' }), pinned(token));
    assert.deepEqual(again.json, { status: 'fail', data: Texts.mobileTaken });
    const sameMail = await c.post('addbusiness', retailerRegistration({ MobileNo: '9123456781', EmailAddress: 'KIRAN.PAWAR@mail.example' }), pinned(token));
    assert.deepEqual(sameMail.json, { status: 'fail', data: Texts.emailTaken });
  });

  it('gives the state the new business with its identity, parent, names, city and state', async () => {
    const seen: unknown[] = [];
    const { Client } = await import('./testing');
    const { seedState } = await import('./state/index');
    const local = await Client.start({
      seed: (now, clock) => {
        const s = seedState({ now, clock });
        seen.push(s);
        return s;
      },
    });
    try {
      await local.control('POST', 'reset', { now: '2027-03-05T10:30:00.000Z' });
      const sd = await local.signIn('SDIST01');
      const r = await local.post(
        'addbusiness',
        retailerRegistration({ BusinessIdentityID: '1', City: '201', State: '17', MobileNo: '9123456789' }),
        pinned(sd.token),
      );
      assert.equal(r.json.status, 'success');
      const state = seen.at(-1) as import('./state/index').StandInState;
      const added = state.network.holderOf('9123456789', 'mobile')!;
      const { IdentificationCode, Business, FirstName, LastName, EmailId, BusinessIdentityId, parentId, City, State, Address1, Address2 } = added;
      assert.deepEqual(
        { IdentificationCode, Business, FirstName, LastName, EmailId, BusinessIdentityId, parentId, City, State, Address1, Address2 },
        {
          IdentificationCode: `DIST${added.BusinessId}`, Business: 'Kiran Pawar', FirstName: 'Kiran', LastName: 'Pawar',
          EmailId: 'kiran.pawar@mail.example', BusinessIdentityId: 4, parentId: 101, City: 'Bengaluru', State: 'Karnataka',
          Address1: '12', Address2: 'MG Road, Camp',
        },
      );
      // The stand-in's clock, which runs on from the reset.
      const late = added.createdAt.getTime() - Date.parse('2027-03-05T10:30:00.000Z');
      assert.ok(late >= 0 && late < 5000, `created ${late} ms after the reset`);
      assert.ok(state.network.under(101).includes(added));
      // A registration without a city or state found still registers.
      const bare = await local.post(
        'addbusiness',
        retailerRegistration({ BusinessIdentityID: '1', LAT: '0', LNG: '0', City: '0', State: '0', PinCode: '0', MobileNo: '9123456788', EmailAddress: 'b@mail.example' }),
        pinned(sd.token),
      );
      assert.equal(bare.json.status, 'success');
      assert.deepEqual([state.network.holderOf('9123456788', 'mobile')!.City], ['']);
    } finally {
      await local.close();
    }
  });

  it('refuses what is no mobile number or e-mail address, and a taken one given with blanks or in other letters', async () => {
    const { token } = await c.signIn();
    const retailers = async () => (await c.withToken('GetRetailerList', token)).json.data.length;
    const before = await retailers();
    const cases: [string, Record<string, string>, string][] = [
      ['letters', { MobileNo: 'abc' }, Texts.badMobile],
      ['too few digits', { MobileNo: '12' }, Texts.badMobile],
      ['eleven digits', { MobileNo: '91234567801' }, Texts.badMobile],
      ['full-width digits', { MobileNo: '\uff19\uff11\uff12\uff13\uff14\uff15\uff16\uff17\uff18\uff10' }, Texts.badMobile],
      ['Devanagari digits', { MobileNo: '\u0969\u0967\u0968\u0969\u096a\u096b\u096c\u096d\u096e\u0966' }, Texts.badMobile],
      ['a blank inside', { MobileNo: '91234 5678' }, Texts.badMobile],
      ['a country code', { MobileNo: '+919123456780' }, Texts.badMobile],
      ['a taken number after a blank', { MobileNo: ' 9876543210' }, Texts.mobileTaken],
      ['a taken number before a tab', { MobileNo: '9876543210\t' }, Texts.mobileTaken],
      ['no @', { EmailAddress: 'x' }, Texts.badEmail],
      ['only @s', { EmailAddress: '@@' }, Texts.badEmail],
      ['no domain', { EmailAddress: 'kiran@' }, Texts.badEmail],
      ['a domain of one label', { EmailAddress: 'kiran@mail' }, Texts.badEmail],
      ['two @s', { EmailAddress: 'kiran@pawar@mail.example' }, Texts.badEmail],
      ['a blank inside', { EmailAddress: 'kiran pawar@mail.example' }, Texts.badEmail],
      ['a taken address in capitals among blanks', { EmailAddress: ' RAKESH.MEHTA@ShreeGanesh.example ' }, Texts.emailTaken],
    ];
    for (const [what, over, data] of cases) {
      assert.deepEqual((await c.post('addbusiness', retailerRegistration(over), pinned(token))).json, { status: 'fail', data }, what);
    }
    assert.equal(await retailers(), before, 'none registered');

    const r = await c.post('addbusiness', retailerRegistration({ MobileNo: ' 9123456780 ', EmailAddress: ' Kiran.Pawar+shop@Mail.Example ' }), pinned(token));
    assert.equal(r.json.status, 'success');
    for (const [Type, Identifier] of [['1', '9123456780'], ['1', ' 9123456780'], ['2', 'kiran.pawar+shop@mail.example'], ['2', 'KIRAN.PAWAR+SHOP@MAIL.EXAMPLE ']]) {
      const dup = await c.post('checkmobilenoandemailexist', { BusinessIdentityID: '2', Identifier, Type }, pinned(token));
      assert.equal(dup.json.data, true, JSON.stringify(Identifier));
    }
    const again = await c.post('addbusiness', retailerRegistration({ MobileNo: '9123456780', EmailAddress: 'other@mail.example' }), pinned(token));
    assert.deepEqual(again.json, { status: 'fail', data: Texts.mobileTaken }, 'the number kept without its blanks');
  });

  it('refuses missing names, a wrong own identity, coordinates that are none, and other bodies', async () => {
    const { token } = await c.signIn();
    assert.deepEqual((await c.post('addbusiness', retailerRegistration({ FirstName: ' ' }), pinned(token))).json, { status: 'fail', data: Texts.missingName });
    for (const over of <Record<string, string>[]>[{ BusinessIdentityID: '1' }, { LAT: 'north' }, { LNG: '181' }, { LAT: '' }]) {
      assert.equal((await c.post('addbusiness', retailerRegistration(over), pinned(token))).status, 400, JSON.stringify(over));
    }
    const { IPAddress: _, ...short } = retailerRegistration();
    assert.equal((await c.post('addbusiness', short, pinned(token))).status, 400);
    assert.equal((await c.post('addbusiness', retailerRegistration(), {})).status, 401);
  });
});

describe('city and state of a postal code', () => {
  it('gives the codes of a known postal code and refuses an unknown one', async () => {
    const { token } = await c.signIn();
    assert.deepEqual((await c.post('getcitystate', { PCode: '411001' }, pinned(token))).json, { status: 'success', data: { CityID: 101, StateID: 21 } });
    assert.equal((await c.post('getcitystate', { PCode: '999999' }, pinned(token))).json.status, 'fail');
    assert.equal((await c.post('getcitystate', { PCode: 411001 }, pinned(token))).status, 400);
  });
});

describe('reverse geocoder', () => {
  it('answers the nearest known place with its named values in a fixed order, nothing far away, and refuses non-coordinates', async () => {
    const near = await c.raw('/geocode/reverse?lat=18.5210&lng=73.8570&lang=en&limit=5');
    assert.equal(near.status, 200);
    const [first, ...rest] = near.json.results;
    assert.deepEqual(rest, []);
    assert.deepEqual(Object.keys(first), [
      'latitude', 'longitude', 'countryCode', 'countryName', 'postalCode', 'administrativeArea',
      'subAdministrativeArea', 'locality', 'subLocality', 'thoroughfare', 'subThoroughfare',
    ]);
    assert.equal(first.postalCode, '411001');
    assert.deepEqual((await c.raw('/geocode/reverse?lat=0&lng=0')).json, { results: [] });
    for (const q of ['lat=91&lng=0', 'lat=&lng=0', 'lat=x&lng=0', 'lng=1', 'lat=1&lng=1&limit=0']) {
      assert.equal((await c.raw(`/geocode/reverse?${q}`)).status, 400, q);
    }
  });

  it('is recorded and takes faults like an endpoint', async () => {
    await c.control('POST', 'faults', { endpoint: 'geocode/reverse', httpError: 503, times: 1 });
    assert.equal((await c.raw('/geocode/reverse?lat=18.52&lng=73.85')).status, 503);
    assert.equal((await c.raw('/geocode/reverse?lat=18.52&lng=73.85')).status, 200);
    const recorded = (await c.control('GET', 'requests')).json as { endpoint: string; json: unknown; status: number }[];
    assert.deepEqual(
      recorded.map((r) => [r.endpoint, r.json, r.status]),
      [
        ['geocode/reverse', { lat: '18.52', lng: '73.85' }, 503],
        ['geocode/reverse', { lat: '18.52', lng: '73.85' }, 200],
      ],
    );
  });
});
