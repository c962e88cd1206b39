import { Injectable, inject } from '@angular/core';
import { DeviceInfo } from '../platform/device-info';
import { Dialogs } from '../platform/dialogs';
import { NetworkState } from '../platform/network';
import { PinnedHttpClient } from '../platform/pinned-http';
import { APP_SETTINGS } from '../platform/settings';
import { DeviceStorage, StorageCode } from '../platform/storage';
import { connected } from '../requests/connectivity';
import { LoadingSlot, ShownLoading } from '../requests/loading-slot';
import { errorName, NO_INTERNET_TEXT, REQUEST_FAILED_TEXT, showAlert, showConfirm, showToast } from '../requests/notices';
import { PAGE_SIZES } from '../requests/page-sizes';
import { parseReply, ReplyEnvelope } from '../requests/reply-envelope';
import { APP_VERSION } from '../requests/request-roads';
import { readStored, RECORD_KEY, SIGNED_IN_KEY, writeStored } from '../requests/stored';
import { base64Text, encipherPassword } from './password-cipher';

/**
 * The app's one shared service, a front over the small pieces that do the work: settings,
 * pop-ups, the loading overlay, connectivity, storage, cipher.
 */
@Injectable({ providedIn: 'root' })
export class GlobalProvider {
  private readonly settings = inject(APP_SETTINGS);
  private readonly dialogs = inject(Dialogs);
  private readonly slot = inject(LoadingSlot);
  private readonly network = inject(NetworkState);
  private readonly storage = inject(DeviceStorage);
  private readonly pinned = inject(PinnedHttpClient);

  readonly ApiUrl = this.settings.apiUrl;
  readonly k_disDetail = RECORD_KEY;
  readonly k_IsLoggedIn = SIGNED_IN_KEY;
  readonly app_version = APP_VERSION;
  readonly k_IsSuperDistributor = 'IsSuperDistributor';
  readonly k_GeoCordinates = 'geoCordinates';
  readonly PageSize = PAGE_SIZES.PageSize;
  readonly RowsperPage = PAGE_SIZES.RowsperPage;
  readonly deviceInfo = inject(DeviceInfo);

  readonly NATIVE_WRITE_FAILED = StorageCode.NATIVE_WRITE_FAILED;
  readonly ITEM_NOT_FOUND = StorageCode.ITEM_NOT_FOUND;
  readonly NULL_REFERENCE = StorageCode.NULL_REFERENCE;
  readonly UNDEFINED_TYPE = StorageCode.UNDEFINED_TYPE;
  readonly JSON_ERROR = StorageCode.JSON_ERROR;
  readonly WRONG_PARAMETER = StorageCode.WRONG_PARAMETER;

  /** The overlay showLoading created last, once it is presented. */
  get loading(): ShownLoading | undefined {
    return this.slot.loading;
  }

  PopupToast(Message: string): void {
    showToast(this.dialogs, Message);
  }

  PopupAlert(Title: string, Body: string): void {
    showAlert(this.dialogs, Title, Body);
  }

  PopupConfirm(Title: string, Body: string): void {
    showConfirm(this.dialogs, Title, Body);
  }

  /** Shows an overlay and hands back its handle, which hideLoading takes to close that one alone. */
  showLoading(Message: string): ShownLoading {
    return this.slot.show(Message);
  }

  /**
   * Closes the given overlay; without one, the overlay showLoading created last. A request hides
   * its own: the last one may be another request's.
   */
  hideLoading(shown?: ShownLoading): void {
    this.slot.hide(shown);
  }

  showAPIRequestError(): void {
    this.PopupToast(REQUEST_FAILED_TEXT);
  }

  showNoInternetConnection(): void {
    this.PopupToast(NO_INTERNET_TEXT);
  }

  IsInternetConnectionExists(): boolean {
    return connected(this.network);
  }

  /** Finishes normally whether the write succeeded or not. */
  setStorage(key: string, value: unknown): Promise<void> {
    return writeStored(this.storage, key, value);
  }

  /** Finishes with the stored value, or with the store's failure object when the read fails. */
  getStorage(key: string): Promise<unknown> {
    return readStored(this.storage, key);
  }

  /** The cipher's code loads on first use, so the first screen does not carry it. */
  CryptoGraphEncrypt(value: unknown): Promise<string> {
    return encipherPassword(value, this.settings.cipherKey);
  }

  GetEncryptedString(text: string): string | undefined {
    return base64Text(text);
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
