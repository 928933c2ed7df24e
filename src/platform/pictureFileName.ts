/** The file name ending a picture's bytes call for (PNG, JPEG, GIF or WebP; JPEG when unknown). */
export function pictureExtension(bytes: Uint8Array): string {
  if (bytes[0] === 0x89 && bytes[1] === 0x50 && bytes[2] === 0x4e && bytes[3] === 0x47) return '.png';
  if (bytes[0] === 0x47 && bytes[1] === 0x49 && bytes[2] === 0x46) return '.gif';
  if (bytes[0] === 0x52 && bytes[1] === 0x49 && bytes[2] === 0x46 && bytes[3] === 0x46 && bytes[8] === 0x57) return '.webp';
  return '.jpg';
}

/** The name with the ending its bytes call for, unless it already has an ending. */
export function pictureFileName(name: string, bytes: Uint8Array): string {
  return /\.[a-z0-9]{2,4}$/i.test(name) ? name : name + pictureExtension(bytes);
}
