import { pickerTypes, takesPictures } from './fileRules';

const WORD = 'application/vnd.openxmlformats-officedocument.wordprocessingml.document';

describe('pickerTypes', () => {
  it.each([
    ['', ['image/*', 'application/pdf']],
    [' , ,', ['image/*', 'application/pdf']], // only empty pieces count as none
    ['.pdf', ['application/pdf']],
    ['IMAGE/PNG, .pdf', ['image/*', 'application/pdf']], // capitals are lowered before the rules
    ['.doc', ['*/*']], // no rule matches
    ['text/csv', ['text/csv']], // already in MIME form, passed on
    ['.webp', ['image/*']],
    ['.gif', ['image/*']],
    ['.heif', ['image/*']],
    ['.jpg,.png,image/jpeg', ['image/*']], // all image pieces collapse into one entry
    ['.docx', [WORD]],
    ['application/pdf, .pdf, .docx, image/*', ['application/pdf', WORD, 'image/*']], // first-seen order
    ['.doc, application/msword', ['application/msword']], // the unknown piece adds nothing
    ['application/vnd.ms-excel+xml', ['application/vnd.ms-excel+xml']],
    ['*/*', ['*/*']], // "*" is not a letter, so only the fallback gives it
    ['text/', ['*/*']], // a MIME form needs something after the slash
    ['x-y/z', ['*/*']], // "-" is not allowed before the slash
  ])('%j gives %j', (accept, types) => {
    expect(pickerTypes(accept)).toEqual(types);
  });
});

describe('takesPictures', () => {
  it.each([
    ['', true],
    ['.pdf', false],
    ['IMAGE/PNG, .pdf', true],
    ['image/*', true],
    ['.JPEG', true],
    ['.heic', true],
    ['.webp', false], // the camera rule knows fewer endings than the picker
    ['.gif', false],
    ['.doc', false],
    [' ', false], // a blank is not an empty text
  ])('%j gives %s', (accept, offered) => {
    expect(takesPictures(accept)).toBe(offered);
  });
});
