// Steps on the top-up screens: the "Add Limit" choices, the UPI and offline requests, the virtual accounts.
import { deflateSync } from 'node:zlib';
import { type Harness, exactly } from '../harness.ts';
import { MenuSteps } from './menu.ts';

export const CHOICES = {
  online: 'Add funds to my limit via Online Transfer',
  upi: 'Add funds to my limit via UPI',
  offline: 'Create request to add funds to my limit via Offline Transaction (Cash/Cheque Deposit, NEFT/IMPS',
} as const;

export class TopUpSteps {
  private readonly menu: MenuSteps;

  constructor(private readonly h: Harness) {
    this.menu = new MenuSteps(h);
  }

  /** "Add Limit" from the menu, then the chosen way's screen. */
  async open(choice: keyof typeof CHOICES, screen: string): Promise<void> {
    await this.menu.openScreen('Add Limit', 'RetailerLimitChoiceListPage');
    await this.h.page.locator(this.h.shown('ion-item')).filter({ hasText: exactly(CHOICES[choice]) }).click();
    await this.h.waitForScreen(screen);
  }

  /** Chooses an option of a single choice shown as an action sheet. */
  async choose(name: string, option: string): Promise<void> {
    await this.h.tap(`ion-select[name="${name}"]`);
    const sheet = this.h.page.locator('ion-action-sheet:not(.overlay-hidden)');
    await sheet.locator('button.action-sheet-button').filter({ hasText: exactly(option) }).click();
    await sheet.waitFor({ state: 'detached' });
  }

  /** Opens the date of transfer's picker and takes the day it opens on, today. */
  async pickToday(): Promise<void> {
    await this.h.tap('ion-input[name="dateOfTransfer"]');
    const picker = this.h.page.locator('ion-modal.cv-date-picker ion-datetime');
    await picker.locator('#confirm-button').click();
    await this.h.page.locator('ion-modal.cv-date-picker.show-modal').waitFor({ state: 'detached' });
    await this.h.page.waitForFunction(
      (sel) => ((document.querySelector(sel) as HTMLInputElement | null)?.value ?? '') !== '',
      this.h.shown('ion-input[name="dateOfTransfer"] input'),
    );
  }

  /** Taps the folder icon and hands the file picker a file. */
  async chooseFile(name: string, buffer: Buffer, mimeType: string): Promise<void> {
    const chooser = this.h.page.waitForEvent('filechooser');
    await this.h.tap('ion-button.cv-album');
    await (await chooser).setFiles({ name, mimeType, buffer });
  }
}

/**
 * A PNG as large as a phone photo, in pixels and in bytes: its pixels are stored uncompressed, so a
 * few megapixels make several megabytes, while their smooth colours keep the scaled PNG small.
 */
export function photoLikePng(width: number, height: number): Buffer {
  const rows: Buffer[] = [];
  for (let y = 0; y < height; y++) {
    const row = Buffer.alloc(1 + width * 3);
    for (let x = 0; x < width; x++) {
      row[1 + x * 3] = Math.floor((x * 255) / width);
      row[2 + x * 3] = Math.floor((y * 255) / height);
      row[3 + x * 3] = ((x >> 7) ^ (y >> 7)) & 1 ? 200 : 60;
    }
    rows.push(row);
  }
  const chunk = (type: string, data: Buffer) => {
    const len = Buffer.alloc(4);
    len.writeUInt32BE(data.length);
    const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
    const crc = Buffer.alloc(4);
    crc.writeUInt32BE(crc32(body));
    return Buffer.concat([len, body, crc]);
  };
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8; // bit depth
  ihdr[9] = 2; // truecolour
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(Buffer.concat(rows), { level: 0 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

function crc32(data: Buffer): number {
  let c = ~0;
  for (const byte of data) {
    c ^= byte;
    for (let k = 0; k < 8; k++) c = c & 1 ? (c >>> 1) ^ 0xedb88320 : c >>> 1;
  }
  return ~c >>> 0;
}

/** Width and height of a PNG given as a data URL, read from its header. */
export function pngSize(dataUrl: string): { width: number; height: number } {
  const bytes = Buffer.from(dataUrl.slice(dataUrl.indexOf(',') + 1), 'base64');
  if (bytes.toString('ascii', 12, 16) !== 'IHDR') throw new Error('not a PNG');
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}
