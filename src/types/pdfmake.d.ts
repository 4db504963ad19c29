// The browser builds of the PDF generator ship without type declarations;
// the report reads them through its own narrow interfaces.
declare module 'pdfmake/build/pdfmake' {
  const pdfMake: unknown;
  export default pdfMake;
}

declare module 'pdfmake/build/vfs_fonts' {
  const vfs: unknown;
  export default vfs;
}
