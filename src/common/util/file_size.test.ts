/*
 * Checks the unit steps of readableFileSize and its one-decimal rounding.
 */
import { describe, expect, it } from 'vitest';
import { readableFileSize } from './file_size';

describe('file sizes as the photo screens log them', () => {
  // 2.25 GB rounds up to 2.3; 1024 ** 9 would need a tenth unit, so it stays at 1024 YB.
  it.each([
    [0, '0 B'],
    [1, '1.0 B'],
    [1023, '1023.0 B'],
    [1024, '1.0 KB'],
    [1536, '1.5 KB'],
    [5 * 1024 * 1024, '5.0 MB'],
    [1024 ** 3 * 2.25, '2.3 GB'],
    [1024 ** 9, '1024.0 YB'],
  ])('%d bytes: %s', (bytes, text) => {
    expect(readableFileSize(bytes)).toBe(text);
  });
});
