import { ChangeDetectorRef, Component, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonButton, IonCard, IonCardContent, IonContent, IonIcon, IonInput, IonItem } from '@ionic/angular/standalone';
import { addIcons } from 'ionicons';
import { add } from 'ionicons/icons';
import { StoredDetails } from '../../requests/distributor-details';
import { GlobalProvider } from '../../providers/global';
import { Delivered, ReplyOf, SentBody } from '../../api/endpoint';
import { AddBusiness, CheckMobileNoAndEmailExist, GetCityState } from '../../api/onboarding';
import { Geocoder, GeocoderResult } from '../../platform/geocoder';
import { ScreenContext, ScreenHooks } from '../../platform/navigation';
import { DevicePosition } from '../../platform/position';
import { DeviceStorage } from '../../platform/storage';
import { ApiRequest } from '../../requests/api-request';
import { FieldMessagesComponent } from '../../shared/field-messages.component';
import { ValidationMessage } from '../../shared/form-messages';
import { ScreenActions } from '../../shared/screen-actions';
import { ScreenHeaderComponent } from '../../shared/screen-header.component';
import { addressPieces, generateAddress, splitAddress } from './address';
import { errorName } from '../../requests/notices';
import { checkIsNullEmpty } from '../../requests/emptiness';

addIcons({ add });

export const REGISTERING_TEXT = 'Please wait....';
export const REGISTERED_TEXT = 'Successfully registered';
export const GEOCODER_RESULTS = 5;

/** The whole text must match; the domain ends in a dot and two or more letters. */
export const EMAIL_PATTERN = /^[_A-Za-z0-9+-]+(\.[_A-Za-z0-9-]+)*@[A-Za-z0-9-]+(\.[A-Za-z0-9]+)*(\.[A-Za-z]{2,})$/;

/** The business to add, by the signed-in business's stored role. */
export interface Role {
  readonly pageTitle: string;
  readonly BusinessIdentityID: number;
}

/** A super distributor adds distributors, a distributor retailers; any other flag adds nothing. */
export function roleOf(storedFlag: unknown): Role | undefined {
  const n = typeof storedFlag === 'number' ? storedFlag : typeof storedFlag === 'string' && storedFlag.trim() !== '' ? Number(storedFlag) : NaN;
  if (n === 1) return { pageTitle: 'Add Distributor', BusinessIdentityID: 4 };
  if (n === 0) return { pageTitle: 'Add Retailer', BusinessIdentityID: 2 };
  return undefined;
}

export interface AddDistributorForm {
  txtFirstName: string;
  txtLastName: string;
  txtMobile: string;
  txtEmail: string;
}

type Field = keyof AddDistributorForm;
/** `Type` of the duplicate test. */
export const IdentifierType = { Mobile: 1, Email: 2 } as const;
export type IdentifierType = (typeof IdentifierType)[keyof typeof IdentifierType];

/** Empty values go as the given default, others as their text. */
function textOr(value: unknown, fallback: string): string {
  return checkIsNullEmpty(value) ? fallback : String(value);
}

/** Onboarding of a new business under the signed-in one, at the device's position. */
@Component({
  selector: 'cv-add-distributor',
  templateUrl: './add-distributor.page.html',
  imports: [ReactiveFormsModule, FieldMessagesComponent, ScreenHeaderComponent, IonContent, IonCard, IonCardContent, IonItem, IonInput, IonButton, IonIcon],
})
export class AddDistributorPage implements ScreenHooks {
  private readonly global = inject(GlobalProvider);
  private readonly storage = inject(DeviceStorage);
  private readonly api = inject(ApiRequest);
  private readonly actions = inject(ScreenActions);
  private readonly ctx = inject(ScreenContext);
  private readonly position = inject(DevicePosition);
  private readonly geocoder = inject(Geocoder);
  private readonly cd = inject(ChangeDetectorRef);

  readonly pageTitle = signal('');
  /** The identity of the business to add: 4 a distributor, 2 a retailer; unset without a known role. */
  BusinessIdentityID: number | undefined;

  geoLatitude: number | undefined;
  geoLongitude: number | undefined;
  geoAddress: string | undefined;
  geoAddressArray: string[] = [];
  pincode = '';
  cityId = '0';
  stateId = '0';

  readonly addDistributor = new FormGroup({
    txtFirstName: new FormControl('', { nonNullable: true, validators: Validators.required }),
    txtLastName: new FormControl('', { nonNullable: true, validators: Validators.required }),
    txtMobile: new FormControl('', { nonNullable: true, validators: [Validators.required, Validators.maxLength(10)] }),
    txtEmail: new FormControl('', {
      nonNullable: true,
      validators: [Validators.required, Validators.maxLength(100), Validators.pattern(EMAIL_PATTERN)],
    }),
  });
  readonly validation_messages: Record<Field, readonly ValidationMessage[]> = {
    txtFirstName: [{ type: 'required', message: 'Please specify first name' }],
    txtLastName: [{ type: 'required', message: 'Please specify last name' }],
    txtMobile: [
      { type: 'required', message: 'Please specify mobile number' },
      { type: 'incorrect', message: 'Mobile number specified already exists.' },
    ],
    txtEmail: [
      { type: 'required', message: 'Please specify email' },
      { type: 'incorrect', message: 'Email specified already exists.' },
    ],
  };

  constructor() {
    const { txtMobile, txtEmail } = this.addDistributor.controls;
    txtMobile.valueChanges.pipe(takeUntilDestroyed()).subscribe((v) => this.onMobileInputChange(v));
    txtEmail.valueChanges.pipe(takeUntilDestroyed()).subscribe((v) => this.onEmailInputChange(v));
  }

  ionViewDidLoad(): void {
    void this.checkSuperDistributor().then((known) => {
      if (known) void this.getGeolocation();
    });
  }

  /** Sets the title and the identity to add from the stored role; false when none is stored. */
  async checkSuperDistributor(): Promise<boolean> {
    let flag: unknown;
    try {
      flag = await this.storage.getItem(this.global.k_IsSuperDistributor);
    } catch {
      return false;
    }
    const role = roleOf(flag);
    if (role) {
      this.pageTitle.set(role.pageTitle);
      this.BusinessIdentityID = role.BusinessIdentityID;
    }
    return true;
  }

  onMobileInputChange(value: string): void {
    if (value.length === 10) void this.checkBusinessExists(value, IdentifierType.Mobile);
  }

  onEmailInputChange(value: string): void {
    if (value.includes('@') && value.includes('.')) void this.checkBusinessExists(value, IdentifierType.Email);
  }

  /** Marks the field when the service already knows the number or the address. */
  async checkBusinessExists(value: string, type: IdentifierType): Promise<void> {
    // Without a role there is no identity to ask about.
    const identity = this.BusinessIdentityID;
    if (identity === undefined) return;
    const control = type === IdentifierType.Mobile ? this.addDistributor.controls.txtMobile : this.addDistributor.controls.txtEmail;
    await this.api.run({
      endpoint: CheckMobileNoAndEmailExist,
      overlay: null,
      silentFailure: true,
      body: () => ({ BusinessIdentityID: String(identity), Identifier: value, Type: String(type) }),
      // The number 1 is read as true too.
      onSuccess: (reply: { readonly data?: unknown }) => {
        // A reply about a value the field no longer holds says nothing about the field.
        if ((reply.data === true || reply.data === 1) && control.value === value) {
          control.setErrors({ ...control.errors, incorrect: true });
          this.cd.markForCheck();
        }
      },
    });
  }

  async addBusiness(value: AddDistributorForm): Promise<void> {
    if (this.addDistributor.invalid) return;
    await this.api.run({
      endpoint: AddBusiness,
      overlay: REGISTERING_TEXT,
      sender: this,
      body: (record) => this.registration(record, value),
      onSuccess: () => {
        this.global.PopupAlert('', REGISTERED_TEXT);
        this.addDistributor.reset();
        this.cd.markForCheck();
      },
      onRefused: (reply) => this.showRefusal(reply),
    });
  }

  /** The registration body: empty values go as their defaults, nothing is trimmed. */
  private registration(record: StoredDetails, value: AddDistributorForm): SentBody<typeof AddBusiness> {
    const pieces = addressPieces(checkIsNullEmpty(this.geoAddress) ? [] : this.geoAddressArray);
    return {
      BusinessIdentityID: textOr(record.BusinessIdentityId, ''),
      LAT: textOr(this.geoLatitude, '0'),
      LNG: textOr(this.geoLongitude, '0'),
      FirstName: value.txtFirstName,
      LastName: value.txtLastName,
      MobileNo: value.txtMobile,
      EmailAddress: value.txtEmail,
      AddressLine1: pieces.AddressLine1,
      AddressLine2: pieces.AddressLine2,
      Area: pieces.Area,
      PinCode: textOr(this.pincode, '0'),
      City: textOr(this.cityId, '0'),
      State: textOr(this.stateId, '0'),
      IPAddress: textOr(this.global.deviceInfo.uuid, ''),
    };
  }

  private showRefusal(reply: Delivered<ReplyOf<typeof AddBusiness>>): void {
    const message = reply.data;
    if ((typeof message === 'string' || typeof message === 'number') && !checkIsNullEmpty(message)) {
      this.global.PopupAlert('', String(message));
    }
  }

  /** The first step of the position chain; each step starts the next once it has its answer. */
  async getGeolocation(): Promise<void> {
    let latitude: number;
    let longitude: number;
    try {
      ({ latitude, longitude } = await this.position.current());
    } catch (e) {
      console.error('No position', errorName(e));
      return;
    }
    this.geoLatitude = latitude;
    this.geoLongitude = longitude;
    if (!checkIsNullEmpty(latitude) && !checkIsNullEmpty(longitude)) await this.getGeoencoder(latitude, longitude);
  }

  async getGeoencoder(latitude: number, longitude: number): Promise<void> {
    let first: GeocoderResult | undefined;
    try {
      first = (await this.geocoder.reverse(latitude, longitude, GEOCODER_RESULTS))[0];
    } catch (e) {
      console.error('Reverse geocoding failed', errorName(e));
      return;
    }
    if (!first) {
      console.error('Reverse geocoding found no address');
      return;
    }
    this.pincode = textOr(first['postalCode'], '');
    this.geoAddress = this.generateAddress(first);
    if (!checkIsNullEmpty(this.geoAddress)) this.geoAddressArray = splitAddress(this.geoAddress);
    if (!checkIsNullEmpty(this.pincode)) await this.getCityState();
  }

  generateAddress(result: GeocoderResult): string {
    return generateAddress(result);
  }

  async getCityState(): Promise<void> {
    if (checkIsNullEmpty(this.pincode)) return;
    const pincode = this.pincode;
    await this.api.run({
      endpoint: GetCityState,
      overlay: null,
      silentFailure: true,
      body: () => ({ PCode: pincode }),
      onSuccess: (reply) => {
        const data = reply.data;
        this.cityId = textOr(data?.CityID, '0');
        this.stateId = textOr(data?.StateID, '0');
      },
    });
  }

  checkIsNullEmpty(value: unknown): boolean {
    return checkIsNullEmpty(value);
  }

  GoToDashboard(): void {
    this.actions.GoToDashboard(this.ctx);
  }

  openMenu(): void {
    this.actions.openMenu();
  }
}
