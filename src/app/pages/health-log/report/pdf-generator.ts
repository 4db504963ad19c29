import { ReportDefinition } from './report-definition';

/** A document made by the generator. */
export interface GeneratedPdf {
  getBase64(): Promise<string>;
}

/** The PDF generator: turns a document definition into a PDF. */
export interface PdfGenerator {
  addVirtualFileSystem(files: Record<string, string>): void;
  createPdf(definition: ReportDefinition): GeneratedPdf;
}

/** The generator and its font files, loaded when the first report is made. */
export interface PdfGeneratorModule {
  generator: PdfGenerator;
  fonts: Record<string, string>;
}

/**
 * Loads the generator (pdfmake) and its Roboto fonts. They are large, so
 * they are fetched only when a report is made, never with the app's start.
 */
export async function loadPdfGenerator(): Promise<PdfGeneratorModule> {
  const [generatorModule, fontsModule] = await Promise.all([
    import('pdfmake/build/pdfmake'),
    import('pdfmake/build/vfs_fonts'),
  ]);
  const generator = unwrap<PdfGenerator>(generatorModule, 'createPdf');
  const fonts = unwrap<Record<string, string>>(fontsModule, 'Roboto-Regular.ttf');
  if (!generator || !fonts) throw new Error('The PDF generator could not be loaded');
  return { generator, fonts };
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
