/*
 * Checks which fallback fonts `renderReport` fetches for the characters of a report, and what it
 * does when a font file is unusable. `setUp` builds a generator that records the files and font
 * tables handed to it, and replaces `fetch` with one that answers by file name. Fonts are
 * remembered per generator object, so reports that share one `module` share its fonts, while a new
 * `setUp` starts with none.
 */
import { PdfGenerator, PdfGeneratorModule, renderReport, reportFontUrls } from './pdf-generator';
import { ReportData } from './report-definition';
import { warmUpReport } from './report-warm-up';

/**
 * The first four bytes are the tag `fetchFont` checks; the rest is filler. `OTF` opens with the
 * letters OTTO.
 */
const TTF = Uint8Array.of(0, 1, 0, 0, 9, 9);
const OTF = Uint8Array.of(0x4f, 0x54, 0x54, 0x4f, 9, 9);

function setUp(answers: Record<string, () => Response> = {}) {
  const files: Record<string, string>[] = [];
  const fontTables: string[][] = [];
  const generator: PdfGenerator = {
    addVirtualFileSystem: (added) => files.push(added),
    setFonts: (fonts) => fontTables.push(Object.keys(fonts)),
    createPdf: () => ({ getBase64: async () => 'JVBERi0=' }),
  };
  const fetched: string[] = [];
  vi.stubGlobal('fetch', async (url: string) => {
    fetched.push(url.slice(url.lastIndexOf('/') + 1));
    const file = url.slice(url.lastIndexOf('/') + 1);
    return answers[file]?.() ?? new Response(file.endsWith('.otf') ? OTF : TTF);
  });
  const module: PdfGeneratorModule = {
    generator,
    fonts: { 'Roboto-Regular.ttf': 'AAAA' },
    fontUrls: reportFontUrls('https://app.invalid/'),
  };
  return { module, files, fontTables, fetched };
}

const report = (patientName: string, notes = ''): ReportData => ({
  ...warmUpReport('data:image/png;base64,AAAA'),
  patientName,
  rows: { infusion: [{ 'Additional Notes': notes }], bleed: [], activity: [] },
});

describe('renderReport fonts', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('fetches a fallback font only for a report whose text needs it, and only once', async () => {
    const { module, files, fontTables, fetched } = setUp();
    await renderReport(module, report('Zoë Müller', 'Left knee © 2 days'));
    // Accented Latin letters and the © sign need no fallback font.
    expect(fetched).toEqual([]);
    expect(files.map((f) => Object.keys(f))).toEqual([['Roboto-Regular.ttf']]);

    await renderReport(module, report('דנה כהן'));
    await renderReport(module, report('דנה', 'שלום'));
    expect(fetched).toEqual(['NotoSansHebrew-Regular.ttf']);

    await renderReport(module, report('Sam', '李 😀 김'));
    expect(fetched.slice(1).sort()).toEqual([
      'NotoEmoji_400Regular.ttf',
      'NotoSansHans-Regular.otf',
      'NotoSansKR-Regular.otf',
    ]);
    // Roboto once and four fallbacks: the second Hebrew report handed over nothing again.
    expect(files.flatMap((f) => Object.keys(f))).toHaveLength(5);
    expect(fontTables.at(-1)?.sort()).toEqual([
      'NotoEmoji',
      'NotoSansHans',
      'NotoSansHebrew',
      'NotoSansKR',
      'Roboto',
    ]);
  });

  it('fails a report whose font could not be fetched, and fetches it again for the next one', async () => {
    const { module, fetched } = setUp({
      'NotoNaskhArabic-Regular.ttf': () => new Response('<html>', { status: 200 }),
    });
    // The page comes with status 200, so `response.ok` lets it through and the check of the first
    // bytes refuses it.
    await expect(renderReport(module, report('علي'))).rejects.toThrow(/not a TrueType/);
    await expect(renderReport(module, report('علي'))).rejects.toThrow(/not a TrueType/);
    // Two fetches: a failed family is taken out of the map, so the second report doesn't get the
    // first one's rejected promise.
    expect(fetched).toEqual(['NotoNaskhArabic-Regular.ttf', 'NotoNaskhArabic-Regular.ttf']);
  });
});
