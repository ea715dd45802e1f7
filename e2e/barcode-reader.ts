import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { prepareZXingModule, readBarcodes } from 'zxing-wasm/reader';

let prepared = false;

/**
 * The texts of the Code 39 symbols a real decoder finds in a PNG image. The decoder's wasm is
 * read from the installed package, so no download is needed.
 */
export async function readCode39(png: Buffer): Promise<string[]> {
  if (!prepared) {
    const wasm = join(__dirname, '../node_modules/zxing-wasm/dist/reader/zxing_reader.wasm');
    prepareZXingModule({ overrides: { wasmBinary: readFileSync(wasm).buffer as ArrayBuffer } });
    prepared = true;
  }
  const results = await readBarcodes(new Uint8Array(png), {
    formats: ['Code39'],
    tryHarder: true,
  });
  return results.filter((result) => result.isValid).map((result) => result.text);
}
