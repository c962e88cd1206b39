import { Injectable, inject } from '@angular/core';
import AES from 'crypto-js/aes';
import Utf8 from 'crypto-js/enc-utf8';
import Base64 from 'crypto-js/enc-base64';
import { DeviceInfo } from '../platform/device-info';
import { Dialogs } from '../platform/dialogs';
import { LoadingOverlay, LoadingOverlays } from '../platform/loading';
import { NetworkState } from '../platform/network';
import { PinnedHttpClient } from '../platform/pinned-http';
import { APP_SETTINGS } from '../platform/settings';
import { DeviceStorage, StorageCode } from '../platform/storage';
import { parseReply, ReplyEnvelope } from './reply-envelope';

export const REQUEST_FAILED_TEXT = 'Unable to process your request please try again later';
export const NO_INTERNET_TEXT = 'Your internet connection is disconnected. Please connect to internet and try again';
const OFFLINE_TYPES = new Set(['unknown', 'none', 'undefined']);

/** A loading overlay showLoading created: presented once it resolves. */
export type ShownLoading = Promise<LoadingOverlay>;

/** The app's one shared service: settings, pop-ups, the loading overlay, connectivity, storage, cipher. */
@Injectable({ providedIn: 'root' })
export class GlobalProvider {
  private readonly settings = inject(APP_SETTINGS);
  private readonly dialogs = inject(Dialogs);
  private readonly overlays = inject(LoadingOverlays);
  private readonly network = inject(NetworkState);
  private readonly storage = inject(DeviceStorage);
  private readonly pinned = inject(PinnedHttpClient);

  readonly ApiUrl = this.settings.apiUrl;
  readonly k_disDetail = 'distributorDetails';
  readonly k_IsLoggedIn = 'IsLoggedIn';
  readonly app_version = '100026';
  readonly k_IsSuperDistributor = 'IsSuperDistributor';
  readonly k_GeoCordinates = 'geoCordinates';
  readonly PageSize = '25';
  readonly RowsperPage = '25';
  readonly deviceInfo = inject(DeviceInfo);

  readonly NATIVE_WRITE_FAILED = StorageCode.NATIVE_WRITE_FAILED;
  readonly ITEM_NOT_FOUND = StorageCode.ITEM_NOT_FOUND;
  readonly NULL_REFERENCE = StorageCode.NULL_REFERENCE;
  readonly UNDEFINED_TYPE = StorageCode.UNDEFINED_TYPE;
  readonly JSON_ERROR = StorageCode.JSON_ERROR;
  readonly WRONG_PARAMETER = StorageCode.WRONG_PARAMETER;

  /** The overlay showLoading created last, once it is presented. */
  loading?: ShownLoading;

  PopupToast(Message: string): void {
    this.dialogs.toast(Message, 5000, 'bottom').catch(() => undefined);
  }

  PopupAlert(Title: string, Body: string): void {
    this.dialogs.alert(Title, Body, 'Ok').catch((e: unknown) => console.error('Error displaying dialog', errorName(e)));
  }

  PopupConfirm(Title: string, Body: string): void {
    this.dialogs
      .confirm(Title, Body, ['Ok', 'Cancel'])
      .catch((e: unknown) => console.error('Error displaying dialog', errorName(e)));
  }

  /** Shows an overlay and hands back its handle, which hideLoading takes to close that one alone. */
  showLoading(Message: string): ShownLoading {
    const shown = this.overlays.create({ message: Message, durationMs: 90_000 }).then(async (o) => {
      await o.present();
      return o;
    });
    shown.catch(() => undefined);
    this.loading = shown;
    return shown;
  }

  /**
   * Closes the given overlay; without one, the overlay showLoading created last. A request hides
   * its own: the last one may be another request's.
   */
  hideLoading(shown: ShownLoading | undefined = this.loading): void {
    shown?.then((o) => o.dismiss()).catch(() => undefined);
  }

  showAPIRequestError(): void {
    this.PopupToast(REQUEST_FAILED_TEXT);
  }

  showNoInternetConnection(): void {
    this.PopupToast(NO_INTERNET_TEXT);
  }

  IsInternetConnectionExists(): boolean {
    const type = this.network.type;
    return !(type !== undefined && OFFLINE_TYPES.has(String(type)));
  }

  /** Finishes normally whether the write succeeded or not. */
  async setStorage(key: string, value: unknown): Promise<void> {
    try {
      await this.storage.setItem(key, value);
    } catch (e) {
      console.error(`Storage write of ${key} failed`, (e as { code?: number })?.code);
    }
  }

  /** Finishes with the stored value, or with the store's failure object when the read fails. */
  async getStorage(key: string): Promise<unknown> {
    try {
      return await this.storage.getItem(key);
    } catch (failure) {
      return failure;
    }
  }

  CryptoGraphEncrypt(value: unknown): string {
    const key = Utf8.parse(this.settings.cipherKey);
    return AES.encrypt(Utf8.parse(String(value)), key, { iv: key }).toString();
  }

  GetEncryptedString(text: string): string | undefined {
    if (text === '') return undefined;
    return Base64.stringify(Utf8.parse(text));
  }

  async apiPost(url: string, body: Record<string, string>, headers: Record<string, string>): Promise<ReplyEnvelope> {
    try {
      return parseReply(url, (await this.pinned.post(url, body, headers)).data);
    } catch (e) {
      console.error('Request failed', errorName(e));
      throw e;
    }
  }

  async apiGet(url: string, headers: Record<string, string>): Promise<ReplyEnvelope> {
    try {
      return parseReply(url, (await this.pinned.get(url, headers)).data);
    } catch (e) {
      console.error('Request failed', errorName(e));
      throw e;
    }
  }
}

/** A failure's name and message only: never a value that could hold a token or a password. */
export function errorName(e: unknown): string {
  if (e instanceof Error) return `${e.name}: ${e.message}`;
  const status = (e as { status?: unknown })?.status;
  return typeof status === 'number' ? `HTTP ${status}` : 'unknown failure';
}
