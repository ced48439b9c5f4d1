/*
 * Checks that bodies survive storing and reading back for several response types, and which
 * answers count as attachments.
 */
import type { ResponseType } from 'axios';
import { deserialiseBody, serialiseBody } from './bodyCodec';
import { HttpBaseResponse } from './HttpBaseResponse';

describe('stored bodies', () => {
  // The plain string under "json" is stored with quotes, so parsing gives the string back instead
  // of failing.
  it.each<[ResponseType, unknown]>([
    ['json', { code: 200, data: ['a', 1] }],
    ['json', 'not json text'],
    ['text', '纯文本'],
  ])('round-trips a %s body', async (type, body) => {
    expect(deserialiseBody(type, await serialiseBody(type, body))).toEqual(body);
  });

  it('keeps bytes unchanged and none as none', async () => {
    // 255 is not valid in UTF-8, so a detour through text would change these bytes.
    const bytes = new Uint8Array([0, 255, 7]);
    const stored = await serialiseBody('arraybuffer', bytes.buffer);
    expect(new Uint8Array(deserialiseBody('arraybuffer', stored) as ArrayBuffer)).toEqual(bytes);
    expect(await serialiseBody('json', null)).toBeNull();
  });

  it('refuses streams', async () => {
    // The function is async, so the refusal arrives as a rejected promise, not a direct throw.
    await expect(serialiseBody('stream', {})).rejects.toThrow('Response type not supported: stream.');
  });

  // The first row puts the word second and capitalised, so neither its position nor its case may
  // matter; the second needs no header at all.
  it.each<[string, boolean, Record<string, string[]>, ResponseType | undefined]>([
    ['a download', true, { 'content-disposition': ['inline; Attachment; filename="a.pdf"'] }, 'json'],
    ['a stream', true, {}, 'stream'],
    ['an inline answer', false, { 'content-disposition': ['inline'] }, 'json'],
  ])('%s is an attachment: %s', (_name, expected, headers, type) => {
    expect(new HttpBaseResponse(200, headers, type).isAttachment()).toBe(expected);
  });
});
