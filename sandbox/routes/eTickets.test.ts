/** @jest-environment node */
/// <reference types="jest" />
import { inflateSync } from 'node:zlib';

import { sandboxForFile, send } from '../testing';
import { ticketPdf, ticketPng } from '../ticketFiles';

const sandbox = sandboxForFile();

describe('e-ticket files', () => {
  it.each([
    ['ORD1001-1.pdf', 200, 'application/pdf'],
    ['ORD1001-2.png', 200, 'image/png'],
    ['ORD1001-missing-3.pdf', 404, 'text/plain'],
    ['ORD1001-1.exe', 404, 'text/plain'],
    ['..%2Fstate.ts', 404, 'text/plain'],
  ])('%s answers %i', async (name, status, type) => {
    const answer = await send(`${sandbox.urls.site}/files/e-tickets/${name}`);
    expect(answer.status).toBe(status);
    expect(answer.type).toContain(type);
  });

  it('a PDF has a cross-reference table whose offsets point at its objects', () => {
    const text = ticketPdf('Vantrelo E-Ticket', 'ORD1001-1').toString('latin1');
    expect(text.startsWith('%PDF-1.4')).toBe(true);
    const start = Number(/startxref\n(\d+)/.exec(text)?.[1]);
    expect(text.slice(start, start + 4)).toBe('xref');
    const offsets = [...text.slice(start).matchAll(/^(\d{10}) 00000 n $/gm)].map((match) => Number(match[1]));
    expect(offsets).toHaveLength(5);
    offsets.forEach((offset, index) => expect(text.slice(offset).startsWith(`${index + 1} 0 obj`)).toBe(true));
  });

  it('a picture is a PNG whose drawing differs by ticket', () => {
    const first = ticketPng('ORD1-1.png');
    expect(first.subarray(1, 4).toString('latin1')).toBe('PNG');
    const pixels = (png: Buffer) => inflateSync(png.subarray(png.indexOf('IDAT') + 4, png.indexOf('IEND') - 8));
    expect(pixels(first).equals(pixels(ticketPng('ORD1-2.png')))).toBe(false);
  });
});
