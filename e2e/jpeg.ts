import type { Page } from '@playwright/test';

import { expect } from './fixtures';

// JPEG files for the pickers of the web build, and the size read back from what was sent.

export const DATA_URL_PREFIX = 'data:image/jpeg;base64,';

/** A 2000x1500 JPEG drawn on a canvas in the page. */
export async function makeJpeg(page: Page, colour: string, caption: string): Promise<Buffer> {
  const dataUrl = await page.evaluate(
    ([fill, text]) => {
      const canvas = document.createElement('canvas');
      canvas.width = 2000;
      canvas.height = 1500;
      const ctx = canvas.getContext('2d')!;
      ctx.fillStyle = fill;
      ctx.fillRect(0, 0, 2000, 1500);
      ctx.fillStyle = '#ffffff';
      ctx.fillRect(150, 150, 1700, 1200);
      ctx.fillStyle = fill;
      ctx.font = 'bold 160px sans-serif';
      ctx.fillText(text, 260, 820);
      return canvas.toDataURL('image/jpeg', 0.92);
    },
    [colour, caption] as const,
  );
  return Buffer.from(dataUrl.slice(DATA_URL_PREFIX.length), 'base64');
}

/** Width and height from a JPEG's start-of-frame segment. */
export function jpegSize(bytes: Buffer): { width: number; height: number } {
  expect(bytes.readUInt16BE(0)).toBe(0xffd8);
  let at = 2;
  while (at < bytes.length) {
    const marker = bytes.readUInt16BE(at);
    const length = bytes.readUInt16BE(at + 2);
    if (marker >= 0xffc0 && marker <= 0xffc3) {
      return { height: bytes.readUInt16BE(at + 5), width: bytes.readUInt16BE(at + 7) };
    }
    at += 2 + length;
  }
  throw new Error('no frame header in the JPEG');
}
