/** A one-page PDF of plain lines of text, for the files the demo portal hands out. */

function pdfText(line: string): string {
  let text = '';
  // Iterating by code point turns an emoji into one question mark rather than two.
  for (const char of line) {
    const code = char.codePointAt(0) ?? 63;
    // The file is written as latin1, one byte per character, so codes from 256 up cannot be kept.
    const byte = code < 256 ? String.fromCharCode(code) : '?';
    // Parentheses delimit a PDF string and the backslash escapes, so a(b) has to become a\(b\).
    text += byte === '(' || byte === ')' || byte === '\\' ? `\\${byte}` : byte;
  }
  return text;
}

export function makePdf(lines: string[]): Uint8Array {
  // The first line prints at 20 points and later ones at 12. An empty line still yields () Tj and
  // T*, so it keeps its height.
  const content = ['BT', '/F1 20 Tf', '72 720 Td', '26 TL']
    .concat(
      lines.flatMap((line, index) => [index === 1 ? '/F1 12 Tf' : '', `(${pdfText(line)}) Tj`, 'T*']).filter(Boolean),
    )
    .concat('ET')
    .join('\n');
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 612 792] /Resources << /Font << /F1 4 0 R >> >> /Contents 5 0 R >>',
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica /Encoding /WinAnsiEncoding >>',
    `<< /Length ${Buffer.byteLength(content, 'latin1')} >>\nstream\n${content}\nendstream`,
  ];
  let out = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((body, index) => {
    // Taken before the object is appended, so it points at the object's first byte: 9 for object
    // 1, right after the header.
    offsets.push(Buffer.byteLength(out, 'latin1'));
    out += `${index + 1} 0 obj\n${body}\nendobj\n`;
  });
  const xref = Buffer.byteLength(out, 'latin1');
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  // A cross-reference entry must be exactly 20 bytes, hence the ten-digit padding and the space
  // before the newline.
  out += offsets.map((offset) => `${String(offset).padStart(10, '0')} 00000 n \n`).join('');
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return new Uint8Array(Buffer.from(out, 'latin1'));
}
