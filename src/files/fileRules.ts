/**
 * Turns a page's accept text into two separate answers: whether to offer the camera, by searching
 * the whole text for hints, and which MIME types the picker gets, by mapping each comma-separated
 * piece on its own.
 */
const CAMERA_HINTS = ['image', '.jpg', '.jpeg', '.png', '.heic'];
const IMAGE_ENDINGS = ['.jpg', '.jpeg', '.png', '.heic', '.heif', '.webp', '.gif'];
const WORD_DOCUMENT = 'application/vnd.openxmlformats-officedocument.wordprocessingml.document';
const MIME_FORM = /^[a-z]+\/[a-z0-9.+*-]+$/;

/** Whether the camera is offered for a page's accept text. */
export function takesPictures(accept: string): boolean {
  const text = (accept ?? '').toLowerCase();
  return text === '' || CAMERA_HINTS.some((hint) => text.includes(hint));
}

function typeOfPiece(piece: string): string | null {
  if (piece === 'image/*' || piece.startsWith('image/') || IMAGE_ENDINGS.includes(piece)) return 'image/*';
  if (piece === '.pdf' || piece === 'application/pdf') return 'application/pdf';
  if (piece === '.docx') return WORD_DOCUMENT;
  if (MIME_FORM.test(piece)) return piece;
  return null;
}

/** The MIME types handed to the file picker for a page's accept text. */
export function pickerTypes(accept: string): string[] {
  const pieces = (accept ?? '')
    .split(',')
    .map((piece) => piece.trim().toLowerCase())
    .filter((piece) => piece !== '');
  if (pieces.length === 0) return ['image/*', 'application/pdf'];
  const types: string[] = [];
  for (const piece of pieces) {
    const type = typeOfPiece(piece);
    if (type !== null && !types.includes(type)) types.push(type);
  }
  // With ".doc" alone nothing matched, so the picker takes every type rather than none.
  return types.length > 0 ? types : ['*/*'];
}
