import { readdirSync, readFileSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import { inflateSync } from 'node:zlib';

import { images } from '../images';

const assetsDir = join(__dirname, '..', '..', '..', 'assets');
const imagesSource = readFileSync(join(__dirname, '..', 'images.ts'), 'utf8');

// Screens look pictures up by these names; renaming or dropping one breaks them.
const EXPECTED_KEYS = [
  'tabHome', 'tabReports', 'tabLearning', 'tabTrumvel', 'tabEvents', 'tabVideo',
  'backgroundImage', 'splash', 'otpVerificationIcon', 'no_internet', 'no_data', 'logOutIcon',
  'noPoll', 'nuvaletaIcon', 'logoSmall', 'getStartedIcon', 'leftArrow', 'rightArrow',
  'triangleTopTable', 'triangleDownTable', 'triangleUP', 'triangleDown', 'deleteIcon',
  'newsShare', 'newsMore', 'backArrow', 'cancelModalIcon', 'userIcon', 'keyIcon', 'signInIcon',
  'designationIcon', 'companyNameIcon', 'globeIcon', 'localeIcon', 'officialEmailAddressIcon',
  'mobileNumberIcon', 'checkedIcon', 'unchecked', 'sentMailIcon', 'FAQIcon', 'sentIcon',
  'notificationIcon', 'downloadIcon', 'newImageIcon', 'eyeIcon', 'morandel_tricolor_logo',
  'search', 'checkedBox', 'checkedPartialBox', 'uncheckedBox', 'dropdown', 'sort',
  'ipmHomeIcon', 'traHomeIcon', 'myCompanyIcon', 'pharmaTrumvelIcon', 'homeFooterICon',
  'emailICon', 'reportsIcon', 'knowledgeBankIcon', 'lockIcon', 'companyPerformanceInfo',
  'compareCompaniesInfo', 'pharmaTrumvelInfo', 'pelloranInfo', 'learningInfo', 'hamburgerIcon',
  'tncIcon', 'settingsIcon', 'privacyPolicyIcon', 'salesTipIcon', 'salesTipIconBlack',
  'summaryIcon', 'successStoryIcon', 'pollViewIcon', 'learningIcon', 'tipImg', 'locationIcon',
  'organizerIcon', 'learningModule', 'completed', 'ico_clock', 'ico_play', 'ico_download',
  'ico_view', 'tag', 'ico_sad', 'ico_smiley', 'ico_play_button', 'scoreImage', 'ico_remove',
  'ico_document', 'ico_badge', 'ico_checkmark', 'bg_congrats', 'claimSuccess',
  'referralPlaceHolder', 'paytmLogo', 'paytmLogo1', 'paytmLogo2', 'copy', 'share',
]; // prettier-ignore

/**
 * Alpha expected at the corners (top left, top right, bottom left, bottom right).
 * Pictures that fill their area are opaque; everything else, glyphs above all, must
 * have a clear ground, since a tint repaints every opaque pixel and would turn an
 * icon with a filled background into a solid square.
 */
const OPAQUE = [255, 255, 255, 255];
const FOOTER = [0, 0, 255, 255];
const CLEAR = [0, 0, 0, 0];
const CORNERS: Record<string, number[]> = {
  backgroundImage: OPAQUE,
  splash: OPAQUE,
  bg_congrats: OPAQUE,
  homeFooterICon: FOOTER,
};

/** The asset path each key requires, read from the source because the test runner stubs images. */
function requiredFiles(): Map<string, string> {
  const files = new Map<string, string>();
  for (const match of imagesSource.matchAll(
    /^\s*(\w+): require\('\.\.\/\.\.\/assets\/([^']+)'\),$/gm,
  )) {
    files.set(match[1], match[2]);
  }
  return files;
}

interface Picture {
  width: number;
  height: number;
  /** RGBA, 4 bytes per pixel. */
  rgba: Uint8Array;
}

const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
const CHANNELS: Record<number, number> = { 0: 1, 2: 3, 3: 1, 4: 2, 6: 4 };

/** Decodes the 8-bit, non-interlaced PNGs the drawing script writes; rejects anything else. */
function decodePng(bytes: Buffer): Picture {
  if (!bytes.subarray(0, 8).equals(PNG_SIGNATURE)) throw new Error('not a PNG signature');
  let offset = 8;
  let header: Buffer | undefined;
  let palette: Buffer | undefined;
  let transparency: Buffer | undefined;
  let ended = false;
  const data: Buffer[] = [];
  while (offset + 8 <= bytes.length && !ended) {
    const length = bytes.readUInt32BE(offset);
    const type = bytes.toString('latin1', offset + 4, offset + 8);
    const body = bytes.subarray(offset + 8, offset + 8 + length);
    if (body.length !== length) throw new Error(`chunk ${type} is truncated`);
    if (type === 'IHDR') header = body;
    else if (type === 'PLTE') palette = body;
    else if (type === 'tRNS') transparency = body;
    else if (type === 'IDAT') data.push(body);
    else if (type === 'IEND') ended = true;
    offset += 12 + length;
  }
  if (!header || !ended) throw new Error('missing IHDR or IEND');
  const width = header.readUInt32BE(0);
  const height = header.readUInt32BE(4);
  const [bitDepth, colorType, , , interlace] = header.subarray(8, 13);
  const channels = CHANNELS[colorType];
  if (bitDepth !== 8 || interlace !== 0 || channels === undefined) {
    throw new Error(`unsupported PNG layout (depth ${bitDepth}, colour ${colorType})`);
  }
  const raw = inflateSync(Buffer.concat(data));
  const stride = width * channels;
  if (raw.length !== height * (stride + 1)) throw new Error('pixel data has the wrong size');

  const pixels = new Uint8Array(height * stride);
  for (let y = 0; y < height; y += 1) {
    const filter = raw[y * (stride + 1)];
    const row = y * stride;
    for (let x = 0; x < stride; x += 1) {
      const value = raw[y * (stride + 1) + 1 + x];
      const left = x >= channels ? pixels[row + x - channels] : 0;
      const up = y > 0 ? pixels[row - stride + x] : 0;
      const upLeft = x >= channels && y > 0 ? pixels[row - stride + x - channels] : 0;
      let predictor = 0;
      if (filter === 1) predictor = left;
      else if (filter === 2) predictor = up;
      else if (filter === 3) predictor = (left + up) >> 1;
      else if (filter === 4) {
        const p = left + up - upLeft;
        const [pa, pb, pc] = [Math.abs(p - left), Math.abs(p - up), Math.abs(p - upLeft)];
        predictor = pa <= pb && pa <= pc ? left : pb <= pc ? up : upLeft;
      } else if (filter !== 0) throw new Error(`unknown row filter ${filter}`);
      pixels[row + x] = (value + predictor) & 0xff;
    }
  }

  const rgba = new Uint8Array(width * height * 4);
  for (let i = 0; i < width * height; i += 1) {
    const at = i * channels;
    let rgb: [number, number, number];
    let alpha = 255;
    if (colorType === 3) {
      const index = pixels[at];
      if (!palette) throw new Error('palette image without PLTE');
      rgb = [palette[index * 3], palette[index * 3 + 1], palette[index * 3 + 2]];
      alpha = transparency && index < transparency.length ? transparency[index] : 255;
    } else if (colorType === 0 || colorType === 4) {
      rgb = [pixels[at], pixels[at], pixels[at]];
      if (colorType === 4) alpha = pixels[at + 1];
    } else {
      rgb = [pixels[at], pixels[at + 1], pixels[at + 2]];
      if (colorType === 6) alpha = pixels[at + 3];
    }
    rgba.set([...rgb, alpha], i * 4);
  }
  return { width, height, rgba };
}

function cornerAlphas({ width, height, rgba }: Picture): number[] {
  return [0, width - 1, (height - 1) * width, height * width - 1].map((i) => rgba[i * 4 + 3]);
}

function paintedShare({ width, height, rgba }: Picture): number {
  let painted = 0;
  for (let i = 3; i < rgba.length; i += 4) if (rgba[i] > 0) painted += 1;
  return painted / (width * height);
}

function distinctColours({ rgba }: Picture, enough: number): number {
  const seen = new Set<number>();
  const view = new DataView(rgba.buffer, rgba.byteOffset, rgba.byteLength);
  for (let i = 0; i < rgba.length && seen.size < enough; i += 4) seen.add(view.getUint32(i));
  return seen.size;
}

function* pngFilesUnder(dir: string): Generator<string> {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) {
      yield* pngFilesUnder(path);
    } else if (/\.png$/i.test(entry.name)) {
      yield relative(assetsDir, path).split(sep).join('/');
    }
  }
}

describe('images', () => {
  const files = requiredFiles();

  it('offers exactly the named pictures the screens use, each bound to one file', () => {
    expect(Object.keys(images).sort()).toEqual([...EXPECTED_KEYS].sort());
    expect(EXPECTED_KEYS).toHaveLength(102);
    // Every key is a plain require line, so the file checks below see all of them.
    expect([...files.keys()].sort()).toEqual([...EXPECTED_KEYS].sort());
    expect(new Set(files.values()).size).toBe(files.size);
  });

  it.each(EXPECTED_KEYS)('%s is a complete PNG with a drawing on the right ground', (key) => {
    const file = files.get(key);
    expect(file).toBeDefined();
    const picture = decodePng(readFileSync(join(assetsDir, file as string)));
    expect(picture.width).toBeGreaterThan(0);
    expect(picture.height).toBeGreaterThan(0);
    expect(paintedShare(picture)).toBeGreaterThan(0.01);
    expect(distinctColours(picture, 2)).toBe(2);
    expect(cornerAlphas(picture)).toEqual(CORNERS[key] ?? CLEAR);
  });

  it('keeps no stray pictures in its folders, and the bare-named background matches', () => {
    // Only the picture folders: the top level may also hold files such as app icons.
    const folders = new Set(
      [...files.values()].filter((f) => f.includes('/')).map((f) => f.split('/')[0]),
    );
    const onDisk = [...folders].flatMap((folder) => [...pngFilesUnder(join(assetsDir, folder))]);
    const bound = [...files.values()].filter((f) => folders.has(f.split('/')[0]));
    expect(onDisk.sort()).toEqual(bound.sort());
    const bundled = readFileSync(join(assetsDir, files.get('backgroundImage') as string));
    expect(readFileSync(join(assetsDir, 'png')).equals(bundled)).toBe(true);
  });
});
