/*
 * Makes a ticket in two forms, entirely in memory: a PDF assembled as text with its byte offsets
 * counted along the way, and a PNG coloured by a callback that drawPng receives. The two functions
 * share no state. The PDF follows from its two strings alone, and the picture's blocks from the
 * name and size.
 */
import { drawPng } from './png';

/** A one-page PDF that readers open: a title line and the ticket's name, with a correct cross-reference table. */
export function ticketPdf(title: string, line: string): Buffer {
  // Parentheses delimit a PDF string and a backslash escapes, so "A(1)" becomes "A\(1\)".
  // Characters outside printable ASCII turn into question marks.
  const escape = (text: string) => text.replace(/[\\()]/g, (char) => `\\${char}`).replace(/[^\x20-\x7e]/g, '?');
  const stream = `BT /F1 20 Tf 40 760 Td (${escape(title)}) Tj 0 -32 Td /F1 12 Tf (${escape(line)}) Tj ET`;
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Resources << /Font << /F1 4 0 R >> >> /Contents 5 0 R >>',
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
    `<< /Length ${Buffer.byteLength(stream, 'latin1')} >>\nstream\n${stream}\nendstream`,
  ];
  let body = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((object, index) => {
    // The offset is taken before the object is appended, because the table must point at the
    // object's first byte: the first is 9, the length of the header line.
    offsets.push(Buffer.byteLength(body, 'latin1'));
    body += `${index + 1} 0 obj\n${object}\nendobj\n`;
  });
  const xref = Buffer.byteLength(body, 'latin1');
  body += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  for (const offset of offsets) body += `${String(offset).padStart(10, '0')} 00000 n \n`;
  body += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(body, 'latin1');
}

/** A square ticket picture: a code-like grid of blocks seeded by the file name, framed in the app colour. */
export function ticketPng(name: string, size = 240): Buffer {
  let seed = 0;
  for (const char of name) seed = (seed * 31 + char.charCodeAt(0)) >>> 0;
  const cells = 21;
  // At the default 240 a cell is floor(200 / 21) = 9 pixels, the grid 189 wide and origin 25.
  const cell = Math.floor((size - 40) / cells);
  const origin = Math.floor((size - cell * cells) / 2);
  const dark = (cx: number, cy: number) => {
    const finder = (x: number, y: number) => x < 7 && y < 7 && (x === 0 || y === 0 || x === 6 || y === 6 || (x >= 2 && x <= 4 && y >= 2 && y <= 4));
    // Mirroring the coordinates puts the same marker in three corners; the bottom right stays
    // seeded.
    if (finder(cx, cy) || finder(cells - 1 - cx, cy) || finder(cx, cells - 1 - cy)) return true;
    const mixed = Math.imul(seed ^ (cx * 73856093) ^ (cy * 19349663), 2654435761) >>> 0;
    return (mixed & 0x100) !== 0;
  };
  return drawPng(size, size, (x, y) => {
    if (x < 8 || y < 8 || x >= size - 8 || y >= size - 8) return [110, 38, 191];
    const cx = Math.floor((x - origin) / cell);
    const cy = Math.floor((y - origin) / cell);
    if (cx < 0 || cy < 0 || cx >= cells || cy >= cells) return [255, 255, 255];
    return dark(cx, cy) ? [20, 20, 20] : [255, 255, 255];
  });
}
