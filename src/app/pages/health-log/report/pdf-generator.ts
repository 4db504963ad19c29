import { ReportData, ReportDefinition, reportDefinition, textsOf } from './report-definition';
import { FALLBACK_FONTS, FallbackFamily, fallbackFamiliesOf } from './report-text';

/** A document made by the generator. */
export interface GeneratedPdf {
  getBase64(): Promise<string>;
}

/** The PDF generator: turns a document definition into a PDF. */
export interface PdfGenerator {
  addVirtualFileSystem(files: Record<string, string>): void;
  setFonts?(fonts: Record<string, Record<string, string>>): void;
  setUrlAccessPolicy?(policy: (url: string) => boolean): void;
  createPdf(definition: ReportDefinition): GeneratedPdf;
}

/** The generator, its font files (Base64 text by file name) and where the fallback fonts are. */
export interface PdfGeneratorModule {
  generator: PdfGenerator;
  fonts: Record<string, string>;
  /** Addresses by file name; the fallback fonts are fetched from here when a report needs them. */
  fontUrls?: Record<string, string>;
}

/** The two Roboto cuts the report uses: regular text and bold. */
export const REPORT_FONT_FILES = ['Roboto-Regular.ttf', 'Roboto-Medium.ttf'] as const;

/** Where the build serves the report's font files, relative to the app's base address. */
export const REPORT_FONT_PATH = 'assets/report-fonts/';

/**
 * The report's one font family. It writes no italics; should a text ask for
 * them, the upright cuts stand in rather than a file that isn't shipped.
 */
const REPORT_FONTS = {
  Roboto: {
    normal: REPORT_FONT_FILES[0],
    bold: REPORT_FONT_FILES[1],
    italics: REPORT_FONT_FILES[0],
    bolditalics: REPORT_FONT_FILES[1],
  },
};

/** The addresses of the report's font files, its own and the fallbacks, under a base address. */
export function reportFontUrls(base: string): Record<string, string> {
  return Object.fromEntries(
    [...REPORT_FONT_FILES, ...Object.values(FALLBACK_FONTS)].map((file) => [
      file,
      new URL(`${REPORT_FONT_PATH}${file}`, base).href,
    ]),
  );
}

/**
 * Loads the generator (pdfmake) and fetches the report's two font files.
 * They are large, so they are fetched only when a report is made (or
 * prepared), never with the app's start.
 */
export async function loadPdfGenerator(
  fontUrls: Record<string, string>,
): Promise<PdfGeneratorModule> {
  const [generatorModule, fonts] = await Promise.all([
    import('pdfmake/build/pdfmake'),
    fetchFonts(fontUrls),
  ]);
  const generator = unwrap<PdfGenerator>(generatorModule, 'createPdf');
  if (!generator) throw new Error('The PDF generator could not be loaded');
  return { generator, fonts, fontUrls };
}

/**
 * Makes the report's PDF from its data and yields it as Base64 text. The
 * generator reads only what the definition embeds: it may fetch nothing.
 */
export async function renderReport(module: PdfGeneratorModule, data: ReportData): Promise<string> {
  setUpGenerator(module);
  await addFallbackFonts(module, fallbackFamiliesOf(textsOf(data)));
  return module.generator.createPdf(reportDefinition(data)).getBase64();
}

/** The fallback families each generator has been handed, or is being handed. */
const fallbacksOf = new WeakMap<PdfGenerator, Map<FallbackFamily, Promise<void>>>();

/**
 * Fetches the fallback fonts a report needs and the generator doesn't have
 * yet, and hands them over. A report in the report's own scripts fetches
 * nothing; a failed fetch fails the report (it would print empty boxes) and
 * is tried again by the next one.
 */
async function addFallbackFonts(
  { generator, fontUrls }: PdfGeneratorModule,
  families: ReadonlySet<FallbackFamily>,
): Promise<void> {
  if (families.size === 0) return;
  let added = fallbacksOf.get(generator);
  if (!added) fallbacksOf.set(generator, (added = new Map<FallbackFamily, Promise<void>>()));
  const known = added;
  await Promise.all(
    [...families].map((family) => {
      let adding = known.get(family);
      if (!adding) {
        const file = FALLBACK_FONTS[family];
        adding = fetchFont(file, fontUrls?.[file]).then(
          ([, base64]) => {
            generator.addVirtualFileSystem({ [file]: base64 });
            generator.setFonts?.({ ...REPORT_FONTS, ...fallbackFamilies([...known.keys()]) });
          },
          (error: unknown) => {
            known.delete(family);
            throw error;
          },
        );
        known.set(family, adding);
      }
      return adding;
    }),
  );
}

/** The generator's font table entries of fallback families: every style in the one file. */
export function fallbackFamilies(
  families: readonly FallbackFamily[],
): Record<string, Record<string, string>> {
  return Object.fromEntries(
    families.map((family) => {
      const file = FALLBACK_FONTS[family];
      return [family, { normal: file, bold: file, italics: file, bolditalics: file }];
    }),
  );
}

/** Generators already handed their fonts: the generator keeps its files between documents. */
const readyGenerators = new WeakSet<PdfGenerator>();

/**
 * Hands the generator its fonts and forbids it to fetch anything, once per
 * generator: decoding the font files again costs as much as a page.
 */
export function setUpGenerator({ generator, fonts }: PdfGeneratorModule): void {
  if (readyGenerators.has(generator)) return;
  generator.setUrlAccessPolicy?.(() => false);
  generator.addVirtualFileSystem(fonts);
  generator.setFonts?.(REPORT_FONTS);
  readyGenerators.add(generator);
}

async function fetchFonts(urls: Record<string, string>): Promise<Record<string, string>> {
  const entries = await Promise.all(REPORT_FONT_FILES.map((file) => fetchFont(file, urls[file])));
  return Object.fromEntries(entries);
}

/** A font file as Base64 text. */
async function fetchFont(
  file: string,
  url: string | undefined,
): Promise<readonly [string, string]> {
  if (!url) throw new Error(`No address for the font ${file}`);
  const response = await fetch(url);
  if (!response.ok) throw new Error(`The font ${file} could not be loaded (${response.status})`);
  const bytes = new Uint8Array(await response.arrayBuffer());
  // A TrueType file opens with the version 1.0 tag, an OpenType one with "OTTO";
  // anything else (a page) is no font.
  const tag = bytes.length < 4 ? '' : String.fromCharCode(...bytes.subarray(0, 4));
  if (tag !== '\u0000\u0001\u0000\u0000' && tag !== 'OTTO') {
    throw new Error(`The font ${file} is not a TrueType or OpenType file`);
  }
  return [file, base64Of(bytes)] as const;
}

/** Base64 text of bytes. */
export function base64Of(bytes: Uint8Array): string {
  let binary = '';
  const chunk = 0x8000;
  for (let i = 0; i < bytes.length; i += chunk) {
    binary += String.fromCharCode(...bytes.subarray(i, i + chunk));
  }
  return btoa(binary);
}

/** A bundled CommonJS module's value: the module, its default, or its default's default. */
function unwrap<T>(module: unknown, member: string): T | null {
  let value: unknown = module;
  for (let depth = 0; depth < 3 && value && typeof value === 'object'; depth++) {
    if (member in value) return value as T;
    value = (value as { default?: unknown }).default;
  }
  return null;
}
