// The phone's questions and alerts around files: adding one to send, and opening or sharing one.

export const files = {
  add: {
    title: 'Add a file',
    withCamera: 'Take a picture of the paper with the camera, or choose a file already on this phone.',
    withoutCamera: 'Choose a file on this phone.',
    choose: 'Choose a file',
    take: 'Take a picture',
  },
  /** `{names}` are the names of the files too large, one after another. */
  tooLarge: { title: 'Too large to send', words: '{names}: a file can be at most 20 MB.' },
  cameraFailed: {
    title: 'The camera did not open',
    words: 'The phone gets its document camera the first time it is used. Try again in a minute, or choose a file now.',
  },
  keepFailed: 'This phone could not keep the file just now. Try again.',
  couldNotOpen: 'It could not open',
  nothingOpens: { title: 'Nothing can open it', words: 'No app on this phone opens this kind of file.' },
  couldNotMake: 'It could not be made',
  nothingTakes: { title: 'Nothing can take it', words: 'No app on this phone can save or send this file.' },
} as const;
