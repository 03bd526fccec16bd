/**
 * A small, valid one-page PDF made in code (the fake's invoices): a page with a few lines
 * of text, its cross-reference table computed from the byte offsets.
 *
 * Lines in plain ASCII are set in Helvetica. A line with other characters (a line's Chinese
 * name) is set in a composite font that is not embedded: its codes are the characters'
 * Unicode values (Identity-H), with a ToUnicode map, so that a reader draws them with a
 * system font that has them. Characters beyond the Basic Multilingual Plane become "?".
 */

function escapePdfText(text: string): string {
  return text.replace(/[\\()]/g, (c) => `\\${c}`).replace(/[^\x20-\x7e]/g, '?');
}

/** The text as the hexadecimal string of its UTF-16 code units, one code a character. */
function hexCodes(text: string): string {
  let out = '';
  for (const c of text) {
    const code = c.codePointAt(0) ?? 0x3f;
    out += (code > 0xffff ? 0x3f : code).toString(16).padStart(4, '0').toUpperCase();
  }
  return `<${out}>`;
}

const isAscii = (text: string) => /^[\x20-\x7e]*$/.test(text);

/** Codes 0000-FFFF stand for the characters of the same value (bfrange rows may not cross a first byte). */
function toUnicodeMap(): string {
  const ranges: string[] = [];
  for (let high = 0; high < 256; high++) {
    const h = high.toString(16).padStart(2, '0').toUpperCase();
    ranges.push(`<${h}00> <${h}FF> <${h}00>`);
  }
  const blocks: string[] = [];
  for (let i = 0; i < ranges.length; i += 100) {
    const part = ranges.slice(i, i + 100);
    blocks.push(`${part.length} beginbfrange\n${part.join('\n')}\nendbfrange`);
  }
  return [
    '/CIDInit /ProcSet findresource begin',
    '12 dict begin',
    'begincmap',
    '/CIDSystemInfo << /Registry (Adobe) /Ordering (UCS) /Supplement 0 >> def',
    '/CMapName /Adobe-Identity-UCS def',
    '/CMapType 2 def',
    '1 begincodespacerange',
    '<0000> <FFFF>',
    'endcodespacerange',
    ...blocks,
    'endcmap',
    'CMapName currentdict /CMap defineresource pop',
    'end',
    'end',
  ].join('\n');
}

/** The bytes of a one-page PDF with the given lines (the first one large, as a title). */
export function makePdf(lines: readonly string[]): Uint8Array {
  const text = lines
    .map((line, i) => {
      const size = i === 0 ? 20 : 12;
      const [font, shown] = isAscii(line) ? ['/F1', `(${escapePdfText(line)})`] : ['/F2', hexCodes(line)];
      return `BT ${font} ${size} Tf 50 ${780 - i * 28} Td ${shown} Tj ET`;
    })
    .join('\n');
  const cmap = toUnicodeMap();
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Resources << /Font << /F1 4 0 R /F2 6 0 R >> >> /Contents 5 0 R >>',
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
    `<< /Length ${text.length} >>\nstream\n${text}\nendstream`,
    '<< /Type /Font /Subtype /Type0 /BaseFont /SansSerif /Encoding /Identity-H /DescendantFonts [7 0 R] /ToUnicode 9 0 R >>',
    '<< /Type /Font /Subtype /CIDFontType2 /BaseFont /SansSerif /CIDSystemInfo << /Registry (Adobe) /Ordering (Identity) /Supplement 0 >> ' +
      '/FontDescriptor 8 0 R /DW 1000 /W [32 [278] 33 126 556] /CIDToGIDMap /Identity >>',
    '<< /Type /FontDescriptor /FontName /SansSerif /Flags 4 /FontBBox [0 -200 1000 900] /ItalicAngle 0 /Ascent 880 /Descent -120 /CapHeight 700 /StemV 80 >>',
    `<< /Length ${cmap.length} >>\nstream\n${cmap}\nendstream`,
  ];
  let out = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((body, i) => {
    offsets.push(out.length);
    out += `${i + 1} 0 obj\n${body}\nendobj\n`;
  });
  const xref = out.length;
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  for (const offset of offsets) out += `${String(offset).padStart(10, '0')} 00000 n \n`;
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return new TextEncoder().encode(out);
}
